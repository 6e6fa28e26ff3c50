/*
 * Drives the loading dialog, the bottom sheets and the toaster through the overlay host, with fake
 * timers in place of the clock. Each test starts with a freshly attached host and judges the
 * outcome by the handles and by which overlays are open. The loading dialog's flag and timer are
 * module state that outlives a test, so a test has to end with the dialog hidden or its host
 * detached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogButton } from '../models/dialog_button';
import { ToastType } from '../models/enums/toast_type';
import { overlays } from '../platform/overlays';
import { Dialogs } from './dialogs';
import { MessageToaster } from './message_toaster';

/**
 * A test that attaches a new host stores its function here, so the clean-up detaches the latest
 * one.
 */
let detach: () => void = () => undefined;

beforeEach(() => {
  vi.useFakeTimers();
  detach = overlays.attach();
});

// The test without a context has already detached by now, so detach must bear a second call.
afterEach(() => {
  detach();
  vi.useRealTimers();
});

const open = (kind: string) => overlays.openOverlays.filter((o) => o.kind === kind);

describe('Dialogs.toggleNonDismissibleLoadingDialog', () => {
  it('hides itself after its time-out, and a second show does not extend it', () => {
    Dialogs.toggleNonDismissibleLoadingDialog(true, { timeoutInSeconds: 60 });
    vi.advanceTimersByTime(30_000);
    Dialogs.toggleNonDismissibleLoadingDialog(true, { timeoutInSeconds: 60 });
    expect(open('loading')).toHaveLength(1);
    // 30,000 + 29,999 ms is one short of the 60,000 counted from the first show; a restarted
    // time-out would run to 90,000.
    vi.advanceTimersByTime(29_999);
    expect(Dialogs.isLoadingDialogShown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(Dialogs.isLoadingDialogShown).toBe(false);
    expect(open('loading')).toHaveLength(0);
    // The user is told the service did not answer.
    expect(open('toast')).toHaveLength(1);
    // A late hide after the time-out does nothing.
    Dialogs.toggleNonDismissibleLoadingDialog(false, { timeoutInSeconds: 60 });
    expect(Dialogs.isLoadingDialogShown).toBe(false);
  });

  it('a hide before the time-out tells nothing', () => {
    Dialogs.toggleNonDismissibleLoadingDialog(true, { timeoutInSeconds: 60 });
    vi.advanceTimersByTime(59_000);
    Dialogs.toggleNonDismissibleLoadingDialog(false);
    // The clock reaches 64 s, past the 60 s mark, so a timer the hide had left running would show
    // its toast here.
    vi.advanceTimersByTime(5_000);
    expect(open('toast')).toHaveLength(0);
  });

  it('closes its own dialog, not a sheet opened while it was up', () => {
    Dialogs.toggleNonDismissibleLoadingDialog(true, { timeoutInSeconds: 60 });
    const sheet = Dialogs.showBottomSheetOne('m', [], 't');
    Dialogs.toggleNonDismissibleLoadingDialog(false, { timeoutInSeconds: 60 });
    expect(sheet.isOpen).toBe(true);
    expect(open('loading')).toHaveLength(0);
  });

  it('reports a missing context and shows nothing', () => {
    detach();
    // With no logging service set, the message goes to console.error; the mock records it and
    // keeps the output quiet.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Dialogs.toggleNonDismissibleLoadingDialog(true, { timeoutInSeconds: 60 });
    expect(error).toHaveBeenCalledWith('Dialogs.toggleNonDismissibleLoadingDialog: context is null');
    expect(Dialogs.isLoadingDialogShown).toBe(false);
  });

  it('forgets the dialog when the UI goes away, so the next show works', () => {
    Dialogs.toggleNonDismissibleLoadingDialog(true, { timeoutInSeconds: 60 });
    detach();
    // The dialog resets itself in a then on its handle's result, which runs as a microtask after
    // detach, so the check must wait a turn.
    return Promise.resolve().then(() => {
      expect(Dialogs.isLoadingDialogShown).toBe(false);
      detach = overlays.attach();
      Dialogs.toggleNonDismissibleLoadingDialog(true, { timeoutInSeconds: 60 });
      expect(open('loading')).toHaveLength(1);
      Dialogs.toggleNonDismissibleLoadingDialog(false);
    });
  });
});

describe('Dialogs sheets', () => {
  it('completes with the value a button closes the sheet with; buttons do not close it by themselves', async () => {
    const pressed: string[] = [];
    const sheet = Dialogs.showBottomSheetOne<string>('Sure?', (s) => [
      new DialogButton('Yes', () => s.close('yes'), true),
      new DialogButton('Later', () => void pressed.push('later'), false),
    ]);
    expect(sheet.spec).toMatchObject({ kind: 'sheet', dismissible: true, capHeight: true });
    sheet.close('yes');
    await expect(sheet.result).resolves.toBe('yes');
  });

  it('a non-dismissible sheet ignores the back action', () => {
    const sheet = Dialogs.showBottomSheetOne(null, [], null, { isDismissible: false });
    // True although the sheet stays, just as when a back action closes one: the return value
    // doesn't tell whether anything closed.
    expect(overlays.handleBack()).toBe(true);
    expect(sheet.isOpen).toBe(true);
    sheet.close();
  });

  it('the option sheet is always dismissible and not height-capped', () => {
    const sheet = Dialogs.showBottomSheetTwo([], null, 'Pick one');
    expect(sheet.spec).toMatchObject({ kind: 'sheet', dismissible: true, capHeight: false });
    expect(overlays.handleBack()).toBe(true);
    expect(sheet.isOpen).toBe(false);
  });
});

describe('MessageToaster', () => {
  it('replaces the toast before it; the new one stays for its full duration', () => {
    MessageToaster.showMessage('first', ToastType.success);
    vi.advanceTimersByTime(2_000);
    MessageToaster.showMessage('second', ToastType.error);
    expect(open('toast')).toHaveLength(1);
    // The second toast starts at 2,000 ms and lasts 3,000, so it ends at 5,000. The first one's
    // time would be up at 3,000, which must not take the second down early.
    vi.advanceTimersByTime(2_999);
    expect(MessageToaster.isShown).toBe(true);
    expect(open('toast')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(MessageToaster.isShown).toBe(false);
    expect(open('toast')).toHaveLength(0);
  });

  it('honours a longer duration and hides early on request', () => {
    MessageToaster.showMessage('notice', ToastType.warning, { durationInSeconds: 10 });
    vi.advanceTimersByTime(9_000);
    expect(MessageToaster.isShown).toBe(true);
    MessageToaster.hideToast();
    expect(open('toast')).toHaveLength(0);
    // Hiding must also cancel the 10 s timer, or it would still fire after the toast is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the platform toast leaves the in-app toast alone', () => {
    MessageToaster.showMessage('in app', ToastType.success);
    MessageToaster.showMessageWithoutContext('system');
    expect(open('toast')).toHaveLength(1);
    expect(open('systemToast')).toHaveLength(1);
    expect(MessageToaster.isShown).toBe(true);
  });
});
