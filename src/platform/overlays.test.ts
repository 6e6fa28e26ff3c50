/*
 * Drives the overlay controller without rendering anything, so each test plays the host itself: it
 * attaches, removes closed entries and detaches. Every case builds its own controller, which keeps
 * attachments and entries from leaking between cases. Unless a case attaches first, whatever it
 * opens comes back already closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { OverlayController } from './overlays';

const sheet = (name: string, dismissible = true) =>
  ({ kind: 'sheet', dismissible, capHeight: true, name, render: () => null }) as const;

describe('OverlayController', () => {
  it('without a host hands back a closed handle and reports the missing context', async () => {
    const controller = new OverlayController();
    const reported = vi.fn();
    controller.onNoContext = reported;
    const handle = controller.open(sheet('a'));
    expect(handle.isOpen).toBe(false);
    await expect(handle.result).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledWith('sheet');
    expect(controller.entries).toEqual([]);
  });

  it('closes exactly the overlay whose handle is used, not the newest one', async () => {
    const controller = new OverlayController();
    controller.attach();
    const loading = controller.open({ kind: 'loading' });
    const later = controller.open<string>(sheet('later'));
    loading.close();
    expect(loading.isOpen).toBe(false);
    expect(later.isOpen).toBe(true);
    later.close('picked');
    // The first close has already settled `result` with 'picked'; this one returns early because
    // the handle is no longer open.
    later.close('again');
    await expect(later.result).resolves.toBe('picked');
  });

  it('keeps a closed overlay listed until the host has removed it', () => {
    const controller = new OverlayController();
    controller.attach();
    const handle = controller.open(sheet('a'));
    handle.close();
    expect(controller.entries).toHaveLength(1);
    expect(controller.openOverlays).toHaveLength(0);
    controller.remove(handle.id);
    expect(controller.entries).toHaveLength(0);
  });

  it('back closes only a dismissible sheet; toasts do not take it', () => {
    const controller = new OverlayController();
    controller.attach();
    controller.open({ kind: 'toast', render: () => null });
    // A toast is neither a sheet nor a loading dialog, so the search finds nothing to take the
    // back action.
    expect(controller.handleBack()).toBe(false);
    const loading = controller.open({ kind: 'loading' });
    expect(controller.handleBack()).toBe(true);
    expect(loading.isOpen).toBe(true);
    const free = controller.open(sheet('free'));
    // The sheet is newer than the loading dialog, so the newest-first search meets it before the
    // dialog.
    expect(controller.handleBack()).toBe(true);
    expect(free.isOpen).toBe(false);
  });

  it('closes everything when the last host goes away', async () => {
    const controller = new OverlayController();
    const detach = controller.attach();
    const a = controller.open<number>(sheet('a', false));
    detach();
    // Each detach counts once. If this repeat lowered the count to -1, the next attach would bring
    // it only to 0 and the controller would still report no host.
    detach();
    expect(a.isOpen).toBe(false);
    await expect(a.result).resolves.toBeUndefined();
    expect(controller.isAttached).toBe(false);
  });
});
