import type { Ref, VNode } from 'preact';
import { useMemo } from 'preact/hooks';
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

// Each part below hands back the very element it drew last time while what it shows is unchanged,
// and Preact skips such an element without comparing it: a press redraws the pressed choice only.

function ChoiceButton({ st, name }: { st: MainApp2State; name: ButtonName }) {
  const s = st.state;
  const position = answerPosition(name);
  const text = s.answers[position] ?? '';
  const mark = choiceMark(s, name);
  const family = fontFamily(s);
  return useMemo(() => {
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
            fontFamily: family,
          }}
          onClick={() => st.pressChoice(name)}
        >
          <FitText text={text} size={CHOICE_SIZE} family={family} />
        </button>
      </div>
    );
  }, [st, name, position, text, mark, family]);
}

const levelSelector = (st: MainApp2State): Selector => ({
  name: 'level',
  items: getlevelmenuitems(),
  value: st.state.valuelevel,
});

/** The handler each selector gets when it is drawn. */
const changeHandler = (st: MainApp2State, selector: Selector): ((value: string) => void) =>
  ({ level: st.levelchanged, week: st.weekchanged, day: st.daychanged, unit: st.unitchanged })[selector.name];

function SelectionRow({ st }: { st: MainApp2State }) {
  const { listwidget, valuelevel } = st.state;
  return useMemo(
    () => (
      <div class="row selection-row">
        <SelectorView selector={levelSelector(st)} onChange={st.levelchanged} />
        {listwidget.map((selector) => (
          <SelectorView key={selector.name} selector={selector} onChange={changeHandler(st, selector)} inset />
        ))}
        <span class="gap" />
        <RaisedButton label="Load" onPress={st.pressLoad} />
      </div>
    ),
    // The level selector is drawn from `valuelevel`; the others are replaced whole when they change.
    [st, listwidget, valuelevel],
  );
}

function SwitchRow({ st }: { st: MainApp2State }) {
  const counter = counterText(st.state);
  return useMemo(
    () => (
      <div class="row switch-row">
        <RaisedButton label="Change Font" onPress={st.changeFont} />
        <span class="gap" />
        <span class="counter" role="status" aria-label="Position">
          {counter}
        </span>
        <span class="gap" />
        <RaisedButton label="Change Kana" onPress={st.changeKana} />
      </div>
    ),
    [st, counter],
  );
}

function QuestionArea({ st }: { st: MainApp2State }) {
  const { question } = st.state;
  const size = questionSize(st.state);
  const family = fontFamily(st.state);
  return useMemo(
    () => (
      <div class="question-area">
        <button
          type="button"
          class="question"
          lang="ja"
          aria-label={`Question: ${question}`}
          style={{ fontSize: `${size}px`, fontFamily: family }}
          onClick={st.pressQuestion}
        >
          <FitText text={question} size={size} family={family} />
        </button>
      </div>
    ),
    [st, question, size, family],
  );
}

const FOOTER = <footer class="footer">Developed By Tavrin</footer>;

/** The practice screen, drawn from the shared values alone. */
export function build(st: MainApp2State, swipe?: Ref<SwipeControl>): VNode {
  return (
    <SwipePage control={swipe} onSwiped={(d) => st.moveBy(d === 'next' ? 1 : -1)}>
      <div class="screen">
        <SelectionRow st={st} />
        <div class="vgap" />
        <SwitchRow st={st} />
        <QuestionArea st={st} />
        <div class="choice-row">
          <ChoiceButton st={st} name="btn1" />
          <ChoiceButton st={st} name="btn2" />
        </div>
        <div class="choice-row">
          <ChoiceButton st={st} name="btn3" />
          <ChoiceButton st={st} name="btn4" />
        </div>
        {FOOTER}
      </div>
    </SwipePage>
  );
}
