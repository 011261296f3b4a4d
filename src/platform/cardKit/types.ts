import type { ComponentType } from 'react';

/**
 * What the card field tells the app of the card: whether each detail is entered, never the details
 * themselves. The number and the CVC stay inside the kit.
 */
export interface CardPresence {
  number: boolean;
  exp_month: boolean;
  exp_year: boolean;
  cvc: boolean;
}

export interface CardFieldChange {
  /** The kit's own judgement of the card. */
  valid: boolean;
  params: CardPresence;
}

export interface CardFieldProps {
  /** Called on every change of the field's content. */
  onChange(change: CardFieldChange): void;
  /** Draws the field's frame as an error. */
  error?: boolean;
  /** The label of the field as one accessibility element. */
  accessibilityLabel?: string;
  testID?: string;
  /** Shown in place of the field when the deployment has no kit. */
  unavailableText?: string;
}

/** A single-use token of the card on screen; the community server gets only its id. */
export interface CardToken {
  id: string;
}

/** The kit refused to make a token; `message` is the kit's own text for the member. */
export class CardKitError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CardKitError';
  }
}

/** One card kit's field and token request. */
export interface CardKitAdapter {
  CardField: ComponentType<CardFieldProps>;
  /** A token of the card in the field on screen, with the holder's name; fails with a CardKitError. */
  createToken(holderName: string): Promise<CardToken>;
}

/** The card-payment kit. */
export interface CardKit extends CardKitAdapter {
  init(publishableKey: string, merchantId: string): void;
}

/** No detail entered. */
export const NO_CARD: CardPresence = { number: false, exp_month: false, exp_year: false, cvc: false };

/** Whether every detail of the card is entered. */
export function hasEveryDetail(params: CardPresence | null | undefined): boolean {
  return params?.number === true && params.exp_month && params.exp_year && params.cvc;
}
