import { lazy, Suspense } from "react";

// The list reads the quotes and inbox features, which the start does not need: it loads as a
// chunk of its own after the home's numbers, and draws once its code is there.
const ToAnswer = lazy(() => import("./ToAnswer").then((module) => ({ default: module.ToAnswer })));

export function ToAnswerSection() {
  return (
    <Suspense fallback={null}>
      <ToAnswer />
    </Suspense>
  );
}
