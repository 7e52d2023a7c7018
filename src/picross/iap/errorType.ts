/** Why a purchase or a product query failed; thrown as is, or carried by a `PurchaseResult`. */
export enum ErrorType {
  noError = 'noError',
  canceled = 'canceled',
  notAvailable = 'notAvailable',
  productIAPError = 'productIAPError',
  productEmpty = 'productEmpty',
  pastPurchasesIAPError = 'pastPurchasesIAPError',
  purchaseDetailsIAPError = 'purchaseDetailsIAPError',
  checkError = 'checkError',
  netError = 'netError',
  /** This tab may not write (the game is open in another tab): nothing is paid or granted here. */
  otherTab = 'otherTab',
  /** A store write was refused for room: a grant could be shown but not kept, so nothing is paid. */
  storageFull = 'storageFull',
  other = 'other',
}

const members = new Set<unknown>(Object.values(ErrorType));

export function isErrorType(e: unknown): e is ErrorType {
  return members.has(e);
}

export class PurchaseResult {
  constructor(
    readonly success: boolean,
    readonly errorType: ErrorType,
  ) {}
}
