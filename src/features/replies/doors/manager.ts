// The quick replies' own page.
export { RepliesManager } from "../components/RepliesManager";
