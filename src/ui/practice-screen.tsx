import type { Ref, VNode } from 'preact';
import { getlevelmenuitems } from '../content/catalogue';
import type { Selector } from '../content/selectors';
import { answerPosition, type ButtonName } from '../quiz/marks';
import type { MainApp2State } from '../quiz/screen-state';
import { CHOICE_SIZE, choiceMark, counterText, fontFamily, MARK_COLORS, questionSize } from './choice-style';
import { FitText } from './fit-text';
import { SelectorView } from './SelectorView';
import { SwipePage, type SwipeControl } from './SwipePage';

function RaisedButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" class="raised" onClick={onPress}>
      {label}
    </button>
  );
}

function ChoiceButton({ st, name }: { st: MainApp2State; name: ButtonName }) {
  const s = st.state;
  const position = answerPosition(name);
  const text = s.answers[position] ?? '';
  const mark = choiceMark(s, name);
  const colors = MARK_COLORS[mark];
  return (
    <div class="choice-cell">
      <button
        type="button"
        class="choice"
        lang="ja"
        data-mark={mark}
        data-empty={text === '' ? '' : undefined}
        aria-label={`Choice ${position + 1}: ${text}${mark === 'neutral' ? '' : `, ${mark}`}`}
        style={{
          background: colors.face,
          color: colors.label,
          fontSize: `${CHOICE_SIZE}px`,
          fontFamily: fontFamily(s),
        }}
        onClick={() => st.pressChoice(name)}
      >
        <FitText text={text} size={CHOICE_SIZE} family={fontFamily(s)} />
      </button>
    </div>
  );
}

const levelSelector = (st: MainApp2State): Selector => ({
  name: 'level',
  items: getlevelmenuitems(),
  value: st.state.valuelevel,
});

/** The handler each selector gets when it is drawn. */
const changeHandler = (st: MainApp2State, selector: Selector): ((value: string) => void) =>
  ({ level: st.levelchanged, week: st.weekchanged, day: st.daychanged, unit: st.unitchanged })[selector.name];

/** The practice screen, drawn from the shared values alone. */
export function build(st: MainApp2State, swipe?: Ref<SwipeControl>): VNode {
  const s = st.state;
  return (
    <SwipePage control={swipe} onSwiped={(d) => st.moveBy(d === 'next' ? 1 : -1)}>
      <div class="screen">
        <div class="row selection-row">
          <SelectorView selector={levelSelector(st)} onChange={st.levelchanged} />
          {s.listwidget.map((selector) => (
            <SelectorView key={selector.name} selector={selector} onChange={changeHandler(st, selector)} inset />
          ))}
          <span class="gap" />
          <RaisedButton label="Load" onPress={st.pressLoad} />
        </div>
        <div class="vgap" />
        <div class="row switch-row">
          <RaisedButton label="Change Font" onPress={st.changeFont} />
          <span class="gap" />
          <span class="counter" role="status" aria-label="Position">
            {counterText(s)}
          </span>
          <span class="gap" />
          <RaisedButton label="Change Kana" onPress={st.changeKana} />
        </div>
        <div class="question-area">
          <button
            type="button"
            class="question"
            lang="ja"
            aria-label={`Question: ${s.question}`}
            style={{ fontSize: `${questionSize(s)}px`, fontFamily: fontFamily(s) }}
            onClick={st.pressQuestion}
          >
            <FitText text={s.question} size={questionSize(s)} family={fontFamily(s)} />
          </button>
        </div>
        <div class="choice-row">
          <ChoiceButton st={st} name="btn1" />
          <ChoiceButton st={st} name="btn2" />
        </div>
        <div class="choice-row">
          <ChoiceButton st={st} name="btn3" />
          <ChoiceButton st={st} name="btn4" />
        </div>
        <footer class="footer">Developed By Tavrin</footer>
      </div>
    </SwipePage>
  );
}
