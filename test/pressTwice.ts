import { act, fireEvent } from "expo-router/testing-library";
import type { ReactTestInstance } from "react-test-renderer";

/**
 * Two presses before React draws again, as a fast double tap lands: the button is not disabled
 * yet and the screen's state still says idle, so only the send's own guard stands between them.
 */
export function pressTwiceInOneFrame(element: ReactTestInstance): void {
  act(() => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}
