/*
 * Tests the adapters over the app's own native plugins: overlay window, home widget and call
 * channels. Each group builds a fake plugin that keeps its state in plain variables and, where
 * events matter, lets the test emit them as the native side would. The adapters are driven through
 * their public methods, and what matters is what reaches listeners, handlers and the fake. Where a
 * subscription finishes asynchronously, the test waits for it before emitting.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePluginEvents } from '../../testSupport/fakePluginEvents';
import { CALLER_ID_CHANNEL, WIDGET_CHANNEL } from '../platform';
import { NativeCallChannel } from './NativeCallChannel';
import { NativeHomeWidget } from './NativeHomeWidget';
import { NativeOverlayWindow } from './NativeOverlayWindow';
import type { CallChannelPlugin, HomeWidgetPlugin, OverlayWindowPlugin } from './nativePlugins';

/**
 * Acts as the window's native side. `active` changes only through showing and closing, and neither
 * emits `stateChange`, so state changes seen without an emitted event come from the adapter
 * itself.
 */
function fakeOverlayPlugin() {
  const events = new FakePluginEvents();
  let active = false;
  const plugin: OverlayWindowPlugin = {
    // The two permission answers differ on purpose, so the test can tell that each method asks its
    // own question.
    isPermissionGranted: async () => ({ granted: false }),
    requestPermission: async () => ({ granted: true }),
    showOverlay: async () => {
      active = true;
    },
    // The window's WebView echoes what it gets, as the stub does without one.
    shareData: async ({ json }) => events.emit('overlayMessage', { json }),
    isActive: async () => ({ active }),
    closeOverlay: async () => {
      // Read before the reset, so closing a window that is not open answers false.
      const closed = active;
      active = false;
      return { closed };
    },
    addListener: events.addListener as OverlayWindowPlugin['addListener'],
  };
  return { plugin, events };
}

describe('native overlay window', () => {
  it('opens, carries JSON messages, and follows a close from the window side', async () => {
    const fake = fakeOverlayPlugin();
    const overlay = new NativeOverlayWindow(fake.plugin);
    const states: boolean[] = [];
    overlay.onStateChange((state) => states.push(state.open));
    const messages: unknown[] = [];
    overlay.overlayListener((message) => messages.push(message));

    expect(await overlay.isPermissionGranted()).toBe(false);
    expect(await overlay.requestPermission()).toBe(true);
    await overlay.showOverlay({ height: 320 });
    // The adapter fills in `focusable: false`, as the options named only a height.
    expect(overlay.state()).toEqual({ open: true, height: 320, focusable: false });
    // The echo in `shareData` would be lost if it came before the message listener was registered.
    await vi.waitFor(() => expect(fake.events.count('overlayMessage')).toBe(1));
    await overlay.shareData({ phone: '09121234567' });
    // The object went out as JSON text and came back parsed, so it is an equal copy and not the
    // same object.
    expect(messages).toEqual([{ phone: '09121234567' }]);
    await expect(overlay.shareData(undefined)).rejects.toThrow(TypeError);

    // The window closed itself (the user dismissed the card).
    fake.events.emit('stateChange', { open: false, height: 0, focusable: false });
    expect(overlay.state().open).toBe(false);
    // Two entries, one from `showOverlay` and one from the emitted event; asking for permission
    // and sharing data change no state.
    expect(states).toEqual([true, false]);
  });

  it('drops a message that is not JSON instead of failing the listener', async () => {
    const fake = fakeOverlayPlugin();
    const overlay = new NativeOverlayWindow(fake.plugin);
    const messages: unknown[] = [];
    overlay.overlayListener((message) => messages.push(message));
    await vi.waitFor(() => expect(fake.events.count('overlayMessage')).toBe(1));
    // The broken text fails to parse and is skipped, and the next message still arrives: `"ok"`
    // with its quotes is valid JSON for the string ok.
    fake.events.emit('overlayMessage', { json: '{broken' });
    fake.events.emit('overlayMessage', { json: '"ok"' });
    expect(messages).toEqual(['ok']);
  });
});

describe('native home widget', () => {
  it('keeps strings and numbers as they were saved and asks the provider to redraw', async () => {
    const store = new Map<string, string>();
    const updateWidget = vi.fn(async () => undefined);
    const plugin: HomeWidgetPlugin = {
      saveWidgetData: async ({ key, json }) => void store.set(key, json),
      // A key never saved is answered with null, as the plugin's type allows, and the adapter
      // turns that into undefined.
      getWidgetData: async ({ key }) => ({ json: store.get(key) ?? null }),
      updateWidget,
    };
    const widget = new NativeHomeWidget(plugin);
    await widget.saveWidgetData('count', 3);
    // Saved as `"3"` with quotes, against plain `3` for the count; this is how the string and the
    // number stay apart when read back.
    await widget.saveWidgetData('title', '3');
    expect(await widget.getWidgetData('count')).toBe(3);
    expect(await widget.getWidgetData('title')).toBe('3');
    expect(await widget.getWidgetData('missing')).toBeUndefined();
    // Written straight into the store, past the adapter, to stand for text that `JSON.parse`
    // refuses.
    store.set('garbled', '{');
    expect(await widget.getWidgetData('garbled')).toBeUndefined();

    const redrawn: string[] = [];
    widget.onUpdate((provider) => redrawn.push(provider));
    await widget.updateWidget('TodayActivitiesWidget');
    expect(updateWidget).toHaveBeenCalledWith({ provider: 'TodayActivitiesWidget' });
    // The local listener hears the same provider name that the plugin was given.
    expect(redrawn).toEqual(['TodayActivitiesWidget']);
  });
});

describe('native call channels', () => {
  // `listened` records the order in which channels ask for their calls; `invoke` answers with
  // channel and method joined, so the test can see which channel was used.
  function fakeChannelPlugin() {
    const events = new FakePluginEvents();
    const listened: string[] = [];
    const plugin: CallChannelPlugin = {
      invoke: async ({ channel, method }) => ({ value: `${channel}:${method}` }),
      listen: async ({ channel }) => void listened.push(channel),
      addListener: events.addListener as CallChannelPlugin['addListener'],
    };
    return { plugin, events, listened };
  }

  it('deliver each native call to the handler of its own channel only', async () => {
    const fake = fakeChannelPlugin();
    // Both channels share one plugin, so every emitted call reaches the listeners of both and the
    // name check has to sort them.
    const callerId = new NativeCallChannel(CALLER_ID_CHANNEL, fake.plugin);
    const widget = new NativeCallChannel(WIDGET_CHANNEL, fake.plugin);
    const calls: string[] = [];
    callerId.setMethodCallHandler((method, args) => void calls.push(`caller ${method} ${args}`));
    widget.setMethodCallHandler((method) => void calls.push(`widget ${method}`));
    // The native side holds the calls until the app listens on their channel.
    await vi.waitFor(() => expect(fake.listened).toEqual([CALLER_ID_CHANNEL, WIDGET_CHANNEL]));

    fake.events.emit('channelCall', { channel: CALLER_ID_CHANNEL, method: 'incomingCall', args: '0912' });
    fake.events.emit('channelCall', { channel: WIDGET_CHANNEL, method: 'click' });
    // Clearing the handler leaves the plugin listener registered; the next call finds no handler
    // and is dropped, so "0935" is missing below.
    callerId.setMethodCallHandler(null);
    fake.events.emit('channelCall', { channel: CALLER_ID_CHANNEL, method: 'incomingCall', args: '0935' });
    expect(calls).toEqual(['caller incomingCall 0912', 'widget click']);
    // Calls towards the native side need no handler and still work after it was cleared.
    expect(await callerId.invokeMethod('hello')).toBe(`${CALLER_ID_CHANNEL}:hello`);
  });

  it('keep a failing handler from breaking later calls', async () => {
    const fake = fakeChannelPlugin();
    const channel = new NativeCallChannel(CALLER_ID_CHANNEL, fake.plugin);
    // Fails on the first call only; the rejection must be swallowed by the channel, since nobody
    // awaits the handler's result.
    const handler = vi.fn().mockRejectedValueOnce(new Error('no network')).mockResolvedValue(undefined);
    channel.setMethodCallHandler(handler);
    await vi.waitFor(() => expect(fake.listened).toHaveLength(1));
    fake.events.emit('channelCall', { channel: CALLER_ID_CHANNEL, method: 'incomingCall', args: '1' });
    fake.events.emit('channelCall', { channel: CALLER_ID_CHANNEL, method: 'incomingCall', args: '2' });
    // Both calls reached the handler, so the first one's failure did not detach the listener.
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
