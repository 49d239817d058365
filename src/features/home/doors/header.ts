// The header every tab draws.
export { TabHeader } from "../components/TabHeader";
