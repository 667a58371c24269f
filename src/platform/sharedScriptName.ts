/** The name of the meta element by which the built page names its shared script. */
export const SHARED_SCRIPT_META = 'shared-script';
