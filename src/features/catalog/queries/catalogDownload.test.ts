/*
 * Follows the received-bytes figure of a catalog download from the first chunk until it is
 * cleared, on success and on failure. A fake shop reports byte counts through `onReceived` before
 * it settles its answer, while a rendered hook shows what a screen would see. Fake timers drive
 * the pauses between reports.
 */
import { act, renderHook } from "@testing-library/react-native";
import type { ShopClient } from "@/api/tenant";
import type { RequestOptions } from "@/api/client";
import { UNFILTERED_PRODUCTS } from "@/state/queries/keys";
import { catalogLoadingText } from "../components/useCatalogList";
import { fetchProductList, receivedText, useCatalogReceived } from "./catalogDownload";

// A shop client as a browser's is: the answer's bytes told while they arrive, then the body.
function streamingShop(told: number[], answer: () => Promise<unknown>) {
  const asked: { path: string; progress: boolean }[] = [];
  const shop: ShopClient = {
    apiBaseUrl: "https://aurora.example/t/aurora-3d",
    token: "t",
    async fetch(path: string, options?: RequestOptions) {
      // Notes whether the caller asked for progress at all, which is how a search is told from the
      // whole catalog.
      asked.push({ path, progress: options?.onReceived !== undefined });
      for (const bytes of told) {
        options?.onReceived?.(bytes);
        // Moves the fake clock on inside `act`, so due timers run and React renders before the
        // next figure arrives.
        await act(() => jest.advanceTimersByTimeAsync(300));
      }
      // Called only after every figure was told, so a rejecting answer fails midway through a
      // download already under way.
      return answer();
    },
  };
  return { shop, asked };
}

beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 11, 25, 10, 52) }));
afterEach(() => jest.useRealTimers());

it.each([
  [300, "1 kB"],
  [850 * 1024, "850 kB"],
  [2.44 * 1024 * 1024, "2,4 MB"],
])("%d bytes read %j", (bytes, text) => {
  // 300 bytes is under a third of a kB but reads "1 kB", not "0 kB".
  expect(receivedText(bytes)).toBe(text);
});

it("the whole catalog tells how much of it arrived while it travels, and nothing after", async () => {
  // Collects the hook's value at each render, so the exact list also proves the order and the
  // final return to null.
  const seen: (number | null)[] = [];
  renderHook(() => seen.push(useCatalogReceived()));
  const { shop } = streamingShop([400_000, 2_560_000], async () => ({ data: [] }));
  await act(() => fetchProductList(shop, UNFILTERED_PRODUCTS));
  expect(seen).toEqual([null, 400_000, 2_560_000, null]);
  expect(catalogLoadingText(2_560_000).detail).toMatch(/^2,4 MB recebidos\. Da primeira vez/);
  expect(catalogLoadingText(null).detail).toMatch(/^Da primeira vez/);
});

it("a search does not count as the catalog, and a failed download leaves no figure behind", async () => {
  const searched = streamingShop([], async () => ({ data: [] }));
  await fetchProductList(searched.shop, { ...UNFILTERED_PRODUCTS, q: "vaso" });
  expect(searched.asked).toEqual([{ path: "/api/v1/products?q=vaso", progress: false }]);

  const { result } = renderHook(() => useCatalogReceived());
  const failing = streamingShop([90_000], () => Promise.reject(new Error("cut")));
  await act(() => expect(fetchProductList(failing.shop, UNFILTERED_PRODUCTS)).rejects.toThrow());
  // 90,000 bytes had been reported before the rejection, so null here means the figure was
  // cleared.
  expect(result.current).toBeNull();
});
