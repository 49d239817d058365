export { TutorialProvider, reopenOnboardingTutorial } from "./TutorialProvider";
export { Accordion } from "./components/Accordion";
export { GUIDES, HELP_TOPICS } from "./components/topics";
export { forgetTourOutcome } from "./outcome";
