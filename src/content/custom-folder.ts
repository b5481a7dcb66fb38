import { TEAL } from '../palette';
import { SHARED_ROOT } from '../platform/ports/filesystem';
import type { Platform } from '../platform/ports/platform';
import type { Redraw } from '../platform/ports/redraw';
import type { Generation } from '../quiz/generate';
import type { QuizState } from '../quiz/state';
import { LESSON_FILES } from './load';

const TITLE = 'Varnoki Application';
export const LOADED = 'Custom files loaded successfully!';
export const NOT_LOADED = "Custom files can't loaded check your folder again!";

export type FolderEnv = Pick<Platform, 'permissions' | 'picker' | 'files' | 'alert' | 'log'> & {
  redraw: Redraw;
  /** Starts `loadAsset` and then `loadQuestionsAnswer`; gives the generation to await. */
  reload: () => Promise<Generation>;
};

/** Lets the learner pick a lesson folder on the device, checks its three files and loads it. */
export async function folderload(s: QuizState, env: FolderEnv): Promise<void> {
  if (!(await env.permissions.requestStorage())) return;
  env.log.line(SHARED_ROOT);
  const chosen = await env.picker.pick({
    root: SHARED_ROOT,
    rootName: 'Storage',
    title: 'Load from folder',
    pickLabel: 'Load file from this folder',
    color: TEAL,
  });
  if (chosen === undefined) return;
  // The folder and where to read it change together, so every load of this path, whoever starts it, reads the device.
  s.path = `${chosen}/`;
  s.external = true;
  env.log.line(s.path);
  if (!(await hasLessonFiles(env, s.path))) {
    env.alert.show('error', TITLE, NOT_LOADED);
    return;
  }
  let generation: Promise<Generation> = Promise.resolve('superseded');
  env.redraw(() => {
    generation = env.reload();
  });
  // Success is told only once the lesson has really loaded.
  const outcome = await generation.catch(() => 'failed' as const);
  if (outcome === 'built') env.alert.show('success', TITLE, LOADED);
  else if (outcome !== 'superseded') env.alert.show('error', TITLE, NOT_LOADED);
}

async function hasLessonFiles(env: FolderEnv, folder: string): Promise<boolean> {
  for (const name of [LESSON_FILES.kanji, LESSON_FILES.kana, LESSON_FILES.meanings]) {
    if (!(await env.files.exists(folder + name))) return false;
  }
  return true;
}
