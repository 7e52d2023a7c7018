/**
 * App events on the global bus; each is a new object per sending, matched by
 * its type. (The upgrade notice is in upgradeEvent.ts.)
 *
 *   eventBus.fire(new CompletePicrossEvent(37));
 *   const off = eventBus.on(CompletePicrossEvent, (e) => mapList.onCompleted(e.level));
 */

/** A level of the level map was completed for the first time. */
export class CompletePicrossEvent {
  constructor(readonly level: number) {}
}

/** The tutorial that the welcome opened has closed: the home page checks for an old account to move. */
export class EventMigration {}

/** The prop-use guide asks the hint demo to hide its error-correction part. */
export class HideErrorGuideEvent {}

/** A cell of the tutorial board changed. */
export class TeachingChessBoxStateChangedEvent {}
