import { F, recordClass } from '../record';
import { Suggestion } from './suggestion';

const searchResponseFields = {
  /** One object, not a list. */
  suggestions: F.record(() => Suggestion),
};

/** The answer of the suggestion request; it carries no envelope. */
export class SearchResponse extends recordClass('SearchResponse', searchResponseFields) {}
