/*
 * Checks the form's gathered attachments: the clock text, the naming of recordings, the life of a
 * recording and the playback of one item at a time. Each form is built on a fake platform whose
 * recorder and player the tests steer directly, by refusing permission, failing a start or ending
 * a sound. What the form shows afterwards is then compared with what the fakes report. Tests that
 * follow the clock switch to fake timers before recording starts, so its interval can be advanced
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FILE_TYPE_OTHER, FILE_TYPE_VOICE } from '../../../model/network/FileModel';
import { audioExtension, recordingType } from '../../../platform/AudioRecorder';
import { type FakePlatform, useFakePlatform } from '../../../platform/platform';
import { clockText, FormAttachments } from './FormAttachments';

let device: FakePlatform;

beforeEach(() => {
  device = useFakePlatform();
});
// Restores real timers even after a failed test, so a faked clock does not reach the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The form takes its recorder and player from the platform in its constructor, so it has to be
 * built after the fake is installed. The fixed time makes the recording's name predictable.
 */
function form(now = () => 1_700_000_000_123) {
  const attachments = new FormAttachments({ now });
  return {
    attachments,
    recorder: device.audioRecorder,
    player: device.audioPlayer,
  };
}

describe('the recording clock', () => {
  // Hours are dropped before the minutes are worked out: 3661 leaves 61 after removing 3600, which
  // is 1 minute, and 3661 modulo 60 is 1 second, giving "01:01".
  it.each([
    [1, '00:01'],
    [59, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '00:00'],
    [3661, '01:01'],
  ])('%i seconds show %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});

describe('recordings', () => {
  // Anything after the semicolon is a codec parameter and must not affect the extension, with or
  // without a space before it. An unrecognised type still gets an extension, "bin".
  it.each([
    ['audio/mp4', 'm4a'],
    ['audio/mp4;codecs=mp4a.40.2', 'm4a'],
    ['audio/webm;codecs=opus', 'webm'],
    ['audio/ogg; codecs=opus', 'ogg'],
    ['application/x-unknown', 'bin'],
  ])('a recording of type %s is named .%s', (type, extension) => {
    expect(audioExtension(type)).toBe(extension);
  });

  it('asks for AAC in MPEG-4 first and falls back to what the browser records', () => {
    expect(recordingType(() => true)).toBe('audio/mp4;codecs=mp4a.40.2');
    expect(recordingType((t) => t === 'audio/mp4')).toBe('audio/mp4');
    // Undefined means that neither MPEG-4 form was accepted, which leaves the type to the browser.
    expect(recordingType((t) => t.startsWith('audio/webm'))).toBeUndefined();
  });

  it('runs the clock while recording and adds the recording, named after the type really recorded', async () => {
    vi.useFakeTimers();
    const { attachments, recorder } = form();
    const mimeType = 'audio/webm;codecs=opus';
    // The recorder's own name is not used: the form names it after when the recording began.
    recorder.nextRecording = { file: new Blob(['v'], { type: mimeType }), mimeType, name: 'other.webm' };
    await attachments.startVoiceRecord();
    // The interval ticks once per 1000 ms, so 61,000 ms make 61 ticks and the clock reads "01:01".
    vi.advanceTimersByTime(61_000);
    expect([attachments.isRecording, attachments.recordTime]).toEqual([true, '01:01']);
    await attachments.stopVoiceRecord();
    // Time goes on after the stop to show that the interval was cleared; a live one would have
    // raised the seconds from 0 to 5.
    vi.advanceTimersByTime(5_000);
    expect(attachments.fileList.map((f) => [f.name, f.fileType])).toEqual([
      ['voice_record1700000000123.webm', FILE_TYPE_VOICE],
    ]);
    expect(attachments.fileList[0]?.file?.type).toBe('audio/webm;codecs=opus');
    expect([attachments.isRecording, attachments.recordTime, attachments.recordSeconds]).toEqual([
      false,
      '00:00',
      0,
    ]);
  });

  it('does not record without the microphone, and a running recording is not a gathered item', async () => {
    const { attachments, recorder } = form();
    recorder.permitted = false;
    await attachments.startVoiceRecord();
    expect(attachments.isRecording).toBe(false);
    recorder.permitted = true;
    await attachments.startVoiceRecord();
    // The recording joins the list only in stopVoiceRecord, so the list is still empty while it
    // runs.
    expect(attachments.fileList).toHaveLength(0);
  });

  it('stops the clock when the recorder cannot start', async () => {
    vi.useFakeTimers();
    const { attachments, recorder } = form();
    // The clock starts without waiting for the recorder, so a start that resolves to false arrives
    // when recording is already shown and has to be undone.
    vi.spyOn(recorder, 'start').mockResolvedValueOnce(false);
    await attachments.startVoiceRecord();
    await vi.waitFor(() => expect(attachments.isRecording).toBe(false));
    vi.advanceTimersByTime(3_000);
    expect([attachments.recordTime, attachments.recordSeconds]).toEqual(['00:00', 0]);
  });

  it('lets the microphone, the clock and the sound go when the form closes', async () => {
    vi.useFakeTimers();
    const { attachments, recorder } = form();
    await attachments.startVoiceRecord();
    attachments.close();
    // An interval left running by close would count to 3 here.
    vi.advanceTimersByTime(3_000);
    expect(recorder.disposed).toBe(true);
    expect(attachments.recordSeconds).toBe(0);
    expect(attachments.isRecording).toBe(false);
  });
});

describe('picked files and playback', () => {
  it('adds picked files in order; only an .mp3 is a voice item', async () => {
    const { attachments } = form();
    device.filePicker.willPick(
      new File(['a'], 'a.mp3'),
      new File(['b'], 'report.pdf'),
      new File(['c'], 'c.mp3.txt'),
    );
    await attachments.filePicker();
    // This second call has nothing queued to pick and must leave the three items as they are.
    await attachments.filePicker();
    expect(attachments.fileList.map((f) => [f.name, f.fileType])).toEqual([
      ['a.mp3', FILE_TYPE_VOICE],
      ['report.pdf', FILE_TYPE_OTHER],
      ['c.mp3.txt', FILE_TYPE_OTHER],
    ]);
  });

  it('plays one item at a time; removing the one that plays stops the player, removing another does not', async () => {
    const { attachments, player } = form();
    attachments.setFiles([new File(['a'], 'a.mp3'), new File(['b'], 'b.mp3'), new File(['c'], 'c.mp3')]);
    const [a, b, c] = attachments.fileList;
    await attachments.startPlay(a!);
    // Starting b clears the mark on a and stops the player first, which is why only the middle
    // flag is true below.
    await attachments.startPlay(b!);
    expect(attachments.fileList.map((f) => f.isPlaying)).toEqual([false, true, false]);
    expect(attachments.playing).toBe(b);
    // Item c is not playing, so it leaves the list without the player being touched.
    attachments.removeFile(c!);
    expect(player.playing).toBe(true);
    attachments.removeFile(b!);
    expect(player.playing).toBe(false);
    expect(attachments.playing).toBeUndefined();
  });

  it('shows the play button again when the sound ends or cannot be played', async () => {
    const { attachments, player } = form();
    attachments.setFiles([new File(['a'], 'a.mp3')]);
    const [a] = attachments.fileList;
    await attachments.startPlay(a!);
    // Ending the sound runs the callback handed to play, which clears the item's mark.
    player.finish();
    expect(a?.isPlaying).toBe(false);
    // A rejected play takes the other path: the item is already marked as playing, so the catch
    // must stop the player and clear the mark again.
    vi.spyOn(player, 'play').mockRejectedValueOnce(new Error('cannot play'));
    await attachments.startPlay(a!);
    expect([a?.isPlaying, attachments.playing]).toEqual([false, undefined]);
  });
});
