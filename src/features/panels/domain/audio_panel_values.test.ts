/*
 * Pins how the audio panel derives display names from file paths, and the layer that an imported
 * file becomes.
 */
import { describe, expect, it } from 'vitest';
import { MusicSettings } from '../../projects/domain/edit_settings.ts';
import { importedAudioLayer, musicTrackText, pickedName } from './audio_panel_values.ts';

describe('the audio panel names picked files and imports them', () => {
  it('takes only the copy clock off a picked name', () => {
    // Only the first run of digits with its underscore goes; "123_" belongs to the user's own name
    // and stays.
    expect(pickedName('/p/media/1767000000000000_123_take.m4a')).toBe('123_take.m4a');
    expect(pickedName('take.m4a')).toBe('take.m4a');
    // The music row shows the bare file name with its prefix, unless the settings carry a name.
    expect(musicTrackText(new MusicSettings('/p/media/17_song.mp3'))).toBe('17_song.mp3');
    expect(musicTrackText(new MusicSettings('/p/a.mp3', undefined, 'Song'))).toBe('Song');
    expect(musicTrackText(new MusicSettings())).toBeUndefined();
  });

  it('imports a file as a voice over the whole composition', () => {
    // The range is in milliseconds; the layer is built in microseconds, and its JSON gives 45,000
    // again.
    const l = importedAudioLayer('/p/media/1767_123_take.m4a', [0, 45_000]);
    expect(l.toJson()).toMatchObject({
      s: 0,
      e: 45_000,
      path: '/p/media/1767_123_take.m4a',
      name: '123_take.m4a',
      role: 'voice',
      volume: 1,
      duck: false,
      loop: false,
      fadeIn: 0,
      fadeOut: 0,
    });
    expect(l.id).toMatch(/^lyr_/);
    expect(l.afx).toEqual([]);
  });
});
