// The grey title bar of the daytime waiting screens.
export const WAIT_TITLE_COLOR = '#4a4a4a';
