import { BaseViewModel } from '../../base/base_view_model';
import { BaseDataProvider } from '../../base/data_provider';
import type { Brand } from '../../data/models/filters/brand';
import type { SizeSearchResponse } from '../../data/models/filters/size_search_response';
import { RetrofitService } from '../../data/network/retrofit_service';
import { locator } from '../../service_locator';

/** What the size search is asked about besides the text. */
export interface SizeSearchScope {
  sectionType: string;
  mainCategory: string;
}

/**
 * The two server calls of the brand and size pages, in one place, so the pages
 * can take them from the filter screen's view model without other changes.
 */
export interface FacetCalls {
  /** The shop's brand list; null when unchanged since the last download, empty or failed. */
  getBrands(model: FacetPageModel): Promise<Brand[] | null>;
  /** The size labels for a text; null when the search failed or is no longer `current`. */
  getSizeSearch(
    model: FacetPageModel,
    text: string,
    scope: SizeSearchScope,
    current: () => boolean,
  ): Promise<SizeSearchResponse | null>;
}

/**
 * A facet page's view model: its state drives the busy mark and its notify redraws
 * the page. It has no error presenter, so a failure only reaches the developer log.
 */
export class FacetPageModel extends BaseViewModel {
  override readonly dataProvider = new BaseDataProvider(null);

  notify(): void {
    this.notifyListeners();
  }
}

export const serverFacetCalls: FacetCalls = {
  async getBrands(model) {
    let brands: Brand[] | null = null;
    await model.dataProvider.executeRequest({
      // A fresh connection each time: it carries the stored date of the last list.
      request: locator.get(RetrofitService).assetsClient.getBrands(),
      model,
      success: (list) => {
        brands = list;
      },
    });
    return brands;
  },
  async getSizeSearch(model, text, { sectionType, mainCategory }, current) {
    let answer: SizeSearchResponse | null = null;
    await model.dataProvider.executeRequest({
      request: locator
        .get(RetrofitService)
        .client.getSearchSizeLabel(text, sectionType, mainCategory),
      // No model: a search must not put the busy mark over the page.
      success: (response) => {
        answer = response;
      },
      current,
    });
    return answer;
  },
};
