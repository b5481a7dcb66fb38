import type { Ref, VNode } from 'preact';
import { useRef } from 'preact/hooks';
import { getlevelmenuitems } from '../content/catalogue';
import type { Selector } from '../state/selector';
import { answerPosition, type ButtonName } from '../quiz/marks';
import type { MainApp2State } from '../quiz/screen-state';
import {
  asked,
  CHOICE_LEAST,
  CHOICE_SIZE,
  choiceMark,
  type ChoiceMark,
  counterText,
  face,
  questionSize,
} from './choice-style';
import { FitText } from './fit-text';
import { SelectorView } from './SelectorView';
import { SwipePage, type SwipeControl } from './SwipePage';
import { useShown } from './use-shown';
import { useWritten } from './use-written';

function RaisedButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" class="raised" onClick={onPress}>
      {label}
    </button>
  );
}

// Each part below draws itself anew only when what it reads from the shared values changed (`useShown`).
// A press draws nothing anew: the pressed choice's mark is written onto its button (`useWritten`).
// Marks, faces and sizes are data attributes, drawn by the stylesheet: the page's policy allows no style attribute
// in the markup written at build time.

/** What a choice's mark changes on its button. */
function markLook(position: number, text: string, mark: ChoiceMark) {
  return { mark, label: `Choice ${position + 1}: ${text}${mark === 'neutral' ? '' : `, ${mark}`}` };
}

function writeMark(button: HTMLButtonElement, look: ReturnType<typeof markLook>): void {
  button.dataset.mark = look.mark;
  button.setAttribute('aria-label', look.label);
}

function ChoiceButton({ st, name }: { st: MainApp2State; name: ButtonName }) {
  const position = answerPosition(name);
  const button = useRef<HTMLButtonElement>(null);
  // One reader for both: the written mark's label must name the text the drawing shows.
  const readText = (): string => st.state.answers[position] ?? '';
  const [text, shownFace] = useShown(st, () => [readText(), face(st.state)]);
  useWritten(
    st,
    button,
    () => [readText(), choiceMark(st.state, name)] as const,
    (element, [shownText, mark]) => writeMark(element, markLook(position, shownText, mark)),
  );
  const look = markLook(position, text, choiceMark(st.state, name));
  return (
    <div class="choice-cell">
      <button
        ref={button}
        type="button"
        class="choice"
        lang="ja"
        data-mark={look.mark}
        data-face={shownFace}
        data-empty={text === '' ? '' : undefined}
        aria-label={look.label}
        onClick={() => st.pressChoice(name)}
      >
        <FitText text={text} size={CHOICE_SIZE} family={shownFace} least={CHOICE_LEAST} bold />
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

function SelectionRow({ st }: { st: MainApp2State }) {
  // The level selector is drawn from `valuelevel`; the others are replaced whole when they change.
  const [listwidget] = useShown(st, () => [st.state.listwidget, st.state.valuelevel]);
  return (
    <div class="row selection-row">
      <SelectorView selector={levelSelector(st)} onChange={st.levelchanged} />
      {listwidget.map((selector) => (
        <SelectorView key={selector.name} selector={selector} onChange={changeHandler(st, selector)} inset />
      ))}
      <span class="gap" />
      <RaisedButton label="Load" onPress={st.pressLoad} />
    </div>
  );
}

function SwitchRow({ st }: { st: MainApp2State }) {
  const [counter] = useShown(st, () => [counterText(st.state)]);
  return (
    <div class="row switch-row">
      <RaisedButton label="Change Font" onPress={st.changeFont} />
      <span class="gap" />
      <span class="counter" role="status" aria-label="Position">
        {counter}
      </span>
      <span class="gap" />
      <RaisedButton label="Change Kana" onPress={st.changeKana} />
    </div>
  );
}

function QuestionArea({ st }: { st: MainApp2State }) {
  const [question, shownAsked, shownFace] = useShown(st, () => [st.state.question, asked(st.state), face(st.state)]);
  return (
    <div class="question-area">
      <button
        type="button"
        class="question"
        lang="ja"
        aria-label={`Question: ${question}`}
        data-asks={shownAsked}
        data-face={shownFace}
        onClick={st.pressQuestion}
      >
        <FitText text={question} size={questionSize(shownAsked)} family={shownFace} />
      </button>
    </div>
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
