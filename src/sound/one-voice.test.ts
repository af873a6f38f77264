/*
 * Checks who is silenced as the turn passes between speakers, whose stop functions only write a
 * name into a list.
 */
import { describe, expect, it } from 'vitest';
import { OneVoice } from './one-voice';

describe('one voice', () => {
  it('stops the speaker before when another takes the turn, and never the one taking it', () => {
    const voice = new OneVoice();
    const stopped: string[] = [];
    const word = () => stopped.push('word');
    const instructions = () => stopped.push('instructions');
    voice.take(instructions);
    voice.take(word);
    // Speakers are compared by function identity, so taking the turn twice stops nobody.
    voice.take(word);
    expect(stopped).toEqual(['instructions']);
    voice.take(instructions);
    expect(stopped).toEqual(['instructions', 'word']);
  });

  it('stops nobody once the speaker has left', () => {
    const voice = new OneVoice();
    const stopped: string[] = [];
    const word = () => stopped.push('word');
    voice.take(word);
    // This function never took the turn, so `word` still holds it afterwards.
    voice.leave(() => stopped.push('someone else'));
    voice.leave(word);
    voice.take(() => stopped.push('tile'));
    expect(stopped).toEqual([]);
  });
});
