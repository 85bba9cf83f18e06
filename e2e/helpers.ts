// The journeys' helpers moved into ./fixtures; this keeps imports from journeys written before the move working.
export {
  dismissTour,
  newPhone,
  openApp,
  readStored,
  seedStorage,
  signInWithCode,
  signOut,
  tab,
  useScenario,
} from './fixtures';
