/*
 * Checks the order, timing and count of listener calls, first on a bare notifier and then through
 * the state change of a view model. The calls are collected in arrays or mocks, so both a missing
 * call and an extra one fail.
 */
import { BaseViewModel } from './base_view_model';
import { ChangeNotifier } from './change_notifier';
import { ViewState } from './enums';

describe('ChangeNotifier', () => {
  it('tells every listener in order and counts the revision', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    n.addListener(() => calls.push('a'));
    n.addListener(() => calls.push('b'));
    n.notifyListeners();
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'a', 'b']);
    expect(n.revision).toBe(2);
  });

  it('skips a listener removed during the round and adds a new one from the next', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const b = () => calls.push('b');
    n.addListener(() => {
      calls.push('a');
      // The round walks a copy of the list, so `b` is still in it but is skipped as no longer
      // registered, while `late` is registered but not in the copy.
      n.removeListener(b);
      n.addListener(late);
    });
    n.addListener(b);
    n.notifyListeners();
    expect(calls).toEqual(['a']);
    calls.length = 0;
    // This round registers `late` a second time, yet it is called once, as that registration waits
    // for the next round.
    n.notifyListeners();
    expect(calls).toEqual(['a', 'late']);
  });

  it('ignores listeners and notifies after dispose', () => {
    const n = new ChangeNotifier();
    const listener = jest.fn();
    n.addListener(listener);
    n.dispose();
    n.addListener(listener);
    n.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    // A notify after dispose returns before it counts, so the revision stays at 0.
    expect(n.revision).toBe(0);
  });
});

describe('BaseViewModel', () => {
  it('starts Busy and active; setState stores and notifies', () => {
    const model = new BaseViewModel();
    expect(model.state).toBe(ViewState.Busy);
    expect(model.active).toBe(true);
    const listener = jest.fn();
    model.addListener(listener);
    model.setState(ViewState.Retrieved);
    expect(model.state).toBe(ViewState.Retrieved);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('becomes inactive when it unregisters', () => {
    const model = new BaseViewModel();
    model.unregisterSubscriptions();
    expect(model.active).toBe(false);
  });
});
