export {
  TutorialProvider,
  reopenOnboardingTutorial,
  useTutorial,
  type TutorialContextValue,
} from "./TutorialProvider";
export { TUTORIAL_STEPS, tutorialKey, type TutorialStep } from "./steps";
export { forgetTourOutcome, tourOutcomeKey } from "./outcome";
