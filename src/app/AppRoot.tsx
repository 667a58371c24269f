// A device reads the whole bundle at once: its root is the view itself.
export { default } from './AppRootView';
