import { F, recordClass } from '../record';
import { TopRated } from './top_rated';

const sizeSearchResponseFields = {
  /** The sizes found for the typed text. */
  data: F.recordList(() => TopRated),
};

/** The answer of the size search; it carries no envelope. */
export class SizeSearchResponse extends recordClass(
  'SizeSearchResponse',
  sizeSearchResponseFields,
) {}
