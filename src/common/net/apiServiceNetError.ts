import { CommonError } from '../error/commonError';

/** A refused or unusable answer of the game server; an expected failure, never a crash report. */
export class APIServiceNetError extends CommonError {
  constructor(message: string) {
    super(message);
    this.name = 'APIServiceNetError';
  }
}
