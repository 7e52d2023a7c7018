/*
 * Builds the bundle for Spain by laying a small set of local wordings over the general Spanish
 * table. The constructor merges the two and hands the result to the general Spanish class, so a
 * key without an override keeps its general text.
 */
import type { AppTexts } from './appLocalizations';
import { AppLocalizationsEs, es } from './appLocalizationsEs';

/** The keys whose Spanish wording differs in Spain; every other key is the general Spanish text. */
export type EsEsKey =
  | 'finish_tutorial'
  | 'great'
  | 'load_failed'
  | 'redraw_tip'
  | 'step1'
  | 'step2'
  | 'step6'
  | 'step7'
  | 'step8'
  | 'watch_videos';

/**
 * Pick makes each key of EsEsKey mandatory here and refuses others, so the union and this table
 * have to change together.
 */
export const esES: Pick<AppTexts, EsEsKey> = {
  finish_tutorial: 'Tutorial completado',
  great: '¡Estupendo!',
  load_failed: 'Error al cargar. Comprueba tu conexión y vuelve a intentarlo',
  redraw_tip: '¿Seguro que quieres volver a empezar desde el principio?',
  step1: 'El puzle se resuelve pintando cuadros. Pon el interruptor en Modo Color.',
  step2: 'Los números son pistas: te dicen cuántos cuadros hay que pintar en cada fila o columna. ¡Pruébalo!',
  step6: 'Vamos a centrarnos en las filas. Ahora cambia al Modo X.',
  step7: '¡Muy bien! Ahora mira todas las filas y marca con una X los cuadros que no hay que pintar.',
  step8:
    '¡Perfecto! Ahora solo hay una forma correcta de resolverlo. Pulsa el interruptor para volver al Modo Color y acaba el puzle.',
  watch_videos: 'Ver un vídeo',
};

export class AppLocalizationsEsEs extends AppLocalizationsEs {
  constructor(locale = 'es_ES') {
    // The later spread wins: with es last, load_failed and the other overrides would be lost.
    super(locale, { ...es, ...esES });
  }
}
