import { VtProviderState } from '../../base/view';
import type { FiltersViewModel } from '../filters_view_model';

/**
 * The screen base of the facet pages. Their bar (the clear action's enabled
 * state) sits outside the part the view model redraws, so the whole page is drawn
 * again on every notify.
 */
export abstract class FacetPage<P> extends VtProviderState<P> {
  abstract override getModel(): FiltersViewModel;

  private readonly redrawAll = () => this.forceUpdate();

  override componentDidMount(): void {
    this.getModel().addListener(this.redrawAll);
  }

  override componentWillUnmount(): void {
    this.getModel().removeListener(this.redrawAll);
    super.componentWillUnmount();
  }
}
