// Devices run one bundle: there is no shared script to wait for (see sharedScript.web.ts).

/** Resolves once the page's shared script has run: at once here. */
export const sharedScriptRun = (): Promise<void> => Promise.resolve();
