import type { Locator } from "@playwright/test";

export interface ChipContrast {
  readonly text: string;
  /** The chip's colour against what it is drawn on. */
  readonly chip: number;
  /** The chip's own text against the chip. */
  readonly label: number;
}

/**
 * Contrast ratios (WCAG) of each element under `chips`: its background against the first
 * backgrounds behind it, laid over one another as the page paints them, and its text against it.
 */
export async function chipContrasts(chips: Locator): Promise<ChipContrast[]> {
  return chips.evaluateAll((elements) => {
    const canvas = document.createElement("canvas");
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (context === null) throw new Error("no canvas");
    /** Any CSS colour (oklch included) as straight RGBA, 0-255 with alpha 0-1. */
    const rgba = (colour: string): [number, number, number, number] => {
      context.clearRect(0, 0, 1, 1);
      context.fillStyle = colour;
      context.fillRect(0, 0, 1, 1);
      const [r = 0, g = 0, b = 0, a = 0] = context.getImageData(0, 0, 1, 1).data;
      return a === 0 ? [0, 0, 0, 0] : [r, g, b, a / 255];
    };
    const over = (top: number[], below: number[]): number[] =>
      [0, 1, 2].map((i) => (top[i] ?? 0) * (top[3] ?? 0) + (below[i] ?? 0) * (1 - (top[3] ?? 0)));
    const backdrop = (element: Element | null): number[] => {
      const layers: number[][] = [];
      for (let node = element; node !== null; node = node.parentElement) {
        const colour = rgba(getComputedStyle(node).backgroundColor);
        if (colour[3] > 0) layers.push(colour);
        if (colour[3] === 1) break;
      }
      return layers.reduceRight<number[]>((below, top) => over(top, below), [255, 255, 255]);
    };
    const luminance = (rgb: number[]): number => {
      const [r = 0, g = 0, b = 0] = rgb.map((c) => {
        const v = c / 255;
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (a: number[], b: number[]): number => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
    };
    return elements.map((element) => {
      const chip = backdrop(element);
      const behind = backdrop(element.parentElement);
      const label = over(rgba(getComputedStyle(element).color), chip);
      return { text: element.textContent ?? "", chip: ratio(chip, behind), label: ratio(label, chip) };
    });
  });
}
