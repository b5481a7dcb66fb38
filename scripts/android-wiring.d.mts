// Types of scripts/android-wiring.mjs, for the TypeScript test that calls it.

/** The plugin's Java, the main activity's Java and the TypeScript that registers the plugin. */
export interface WiringSources {
  plugin: string;
  activity: string;
  js: string;
}

export function pluginWiringSources(root: string): WiringSources;

/** The problems found; none when the wiring holds. */
export function checkPluginWiring(sources: WiringSources): string[];
