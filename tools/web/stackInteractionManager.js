// The stack's interaction handle on the web, from its own module: the stack reaches for it
// through the whole react-native barrel, which would bring every component into the script.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
