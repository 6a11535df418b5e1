import type { ApiResult } from "#core/network/legacy";
import {
  type CardIssuanceTemplateRequest,
  type CardIssuanceTemplateResponse,
  CardServices,
} from "#features/cards";
import type { CardTemplate } from "#kit/cards";
import { PageController } from "#kit/page-view";
import { CardColorData } from "#util";

export type TemplatesRequest = (
  request: CardIssuanceTemplateRequest,
) => Promise<ApiResult<CardIssuanceTemplateResponse>>;

export const defaultTemplatesRequest: TemplatesRequest = (request) =>
  CardServices.getCardIssuanceTemplates(request);

/** Swatch pitch (40 wide and 12 apart, plus the strip's padding) and the arrows' share of the width. */
const SWATCH_PITCH = 64;
const STRIP_INSET = 32 + 168;

/** The offset that centres swatch `index` in a strip of `screenWidth`, kept within 0 and `maxExtent`. */
export function centreOffset(index: number, screenWidth: number, maxExtent: number): number {
  const target = index * SWATCH_PITCH - (screenWidth - STRIP_INSET) / 2;
  return Math.min(Math.max(target, 0), Math.max(maxExtent, 0));
}

/** An arrow's scroll target: 100 back or forward, kept within the row. */
export function arrowOffset(current: number, delta: number, maxExtent: number): number {
  return Math.min(Math.max(current + delta, 0), Math.max(maxExtent, 0));
}

/** More than this many colours scroll between two arrows. */
export const FIXED_SWATCHES = 4;

/** The design choice of a card order or reissue: the designs, one colour each, the chosen one. */
export class CardDesignChoice {
  cardTemplates: CardTemplate[] = [];
  cardColors: CardColorData[] = [];
  selectedCardColorData: CardColorData | undefined;
  readonly carouselController = new PageController({ initialPage: 0 });

  /** Rebuilds the colours from scratch, in the designs' order; the first is chosen. */
  _handleCardTemplates(templates: readonly CardTemplate[] | undefined): void {
    this.cardTemplates = [...(templates ?? [])];
    this.cardColors = this.cardTemplates.map(
      (template) =>
        new CardColorData(
          template.template_image?.color_name ?? "",
          template.template_image?.color ?? "",
          template.templateId ?? 0,
        ),
    );
    this.selectedCardColorData = this.cardColors[0];
  }

  /** The colour's index is its design's page in the carousel, shown at once. */
  setSelectedCardColorData(index: number, color: CardColorData): void {
    this.selectedCardColorData = color;
    this.carouselController.jumpToPage(index);
  }

  /** The ordered design; null for the bank's default card. */
  templateId(): number | null {
    return this.selectedCardColorData?.templateId ?? null;
  }
}
