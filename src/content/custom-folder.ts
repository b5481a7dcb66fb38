import { TEAL } from '../palette';
import { SHARED_ROOT } from '../platform/ports/filesystem';
import type { Platform } from '../platform/ports/platform';
import type { Redraw } from '../platform/ports/redraw';
import type { Generation } from '../state/generation';
import type { QuizState } from '../state/quiz-state';
import { LESSON_FILES } from './load';

const TITLE = 'Varnoki Application';
export const LOADED = 'Custom files loaded successfully!';
export const NOT_LOADED = "Custom files can't loaded check your folder again!";

export type FolderEnv = Pick<Platform, 'permissions' | 'picker' | 'files' | 'alert' | 'log'> & {
  redraw: Redraw;
  /** Starts `loadAsset` and then `loadQuestionsAnswer`; gives the generation to await. */
  reload: () => Promise<Generation>;
  /** How the newest load ends, whoever started it: true when it completed. */
  lessonSettled: () => Promise<boolean>;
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
  const folder = `${chosen}/`;
  s.path = folder;
  s.external = true;
  env.log.line(s.path);
  const present = await hasLessonFiles(env, folder);
  // A lesson chosen while the files were checked is what the learner wants now: nothing to tell.
  if (s.path !== folder) return;
  if (!present) {
    env.alert.show('error', TITLE, NOT_LOADED);
    return;
  }
  let generation: Promise<Generation> = Promise.resolve('superseded');
  env.redraw(() => {
    generation = env.reload();
  });
  const loaded = await folderLoaded(generation, env);
  if (s.path !== folder) return;
  // Success is told only once the lesson has really loaded, whichever load brought it in.
  env.alert.show(loaded ? 'success' : 'error', TITLE, loaded ? LOADED : NOT_LOADED);
}

/** Whether the folder's lesson came in: through this generation, or through the load that superseded it. */
async function folderLoaded(generation: Promise<Generation>, env: FolderEnv): Promise<boolean> {
  const outcome = await generation.catch(() => 'failed' as const);
  if (outcome === 'superseded') return env.lessonSettled();
  return outcome === 'built';
}

async function hasLessonFiles(env: FolderEnv, folder: string): Promise<boolean> {
  for (const name of [LESSON_FILES.kanji, LESSON_FILES.kana, LESSON_FILES.meanings]) {
    if (!(await env.files.exists(folder + name))) return false;
  }
  return true;
}
