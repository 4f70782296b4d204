// The 9.9 and hot ranking tabs come in one file of the build: they share their frame, and a
// module that two screens' files share would otherwise move into the code the app loads at start.
export { default as HotScreen } from './hot/HotScreen';
export { default as NineScreen } from './nine/NineScreen';
