// On devices the plain bodies are the react-native ones; the web has its own (PlainPillBodies.web).
export { CompactPill as PlainCompactPill, FullPill as PlainFullPill } from './PillBodies';
