/** A chapter picture with its puzzles, read from a chapter file. */
import { asMap, optText, reqInt, reqText } from '../../common/net/jsonRead';
import { Picross, type PicrossJson } from '../game/model/picross';
import { SecureDecoder } from './secureDecoder';

export interface ChapterJson {
  name: string;
  path: string;
  width: number;
  height: number;
  picrosses: PicrossJson[];
  image: string;
}

export class Chapter {
  /** Number of the big picture; set only for challenge pictures. */
  index: number | undefined;
  isDifficult = false;

  constructor(
    public name: string,
    /** The picture whose pixels colour the solved cells. */
    public path: string,
    /** The picture shown for the chapter. */
    public image: string,
    readonly width: number,
    readonly height: number,
    readonly picrosses: Picross[],
  ) {}

  /** Reads a decoded chapter file; dir goes before "path" and "image". */
  static fromJson(map: unknown, dir: string): Chapter {
    const m = asMap(map, 'chapter');
    const path = dir + reqText(m, 'path');
    const image = optText(m, 'image');
    const list = m.picrosses;
    if (!Array.isArray(list)) throw new TypeError('"picrosses" is not a list');
    return new Chapter(reqText(m, 'name'), path, image === undefined ? path : dir + image, reqInt(m, 'width'), reqInt(m, 'height'), list.map((p) => Picross.fromJson(p)));
  }

  static async loadFromPath(path: string, dir: string): Promise<Chapter> {
    const map = await SecureDecoder.parseJson(path);
    if (map === null) throw new Error('loadFromPath text is null path:' + path);
    return Chapter.fromJson(map, dir);
  }

  /** Challenge pictures play their puzzles in reading order: by row, then by column. */
  sortPicross(): void {
    this.picrosses.sort((a, b) => a.y - b.y || a.x - b.x);
  }

  toJson(): ChapterJson {
    return { name: this.name, path: this.path, width: this.width, height: this.height, picrosses: this.picrosses.map((p) => p.toJson()), image: this.image };
  }
}
