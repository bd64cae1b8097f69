/*
 * Checks that a marker written after a chat text can be read back, stripped for display and, for a
 * location, turned into coordinates. Fixed examples pin the exact text form and the refusals. A
 * property test then sends generated messages and data through writing, detecting, stripping and
 * extracting, and a last table covers the emoji short code check.
 */
import fc from 'fast-check';
import { ChatDataMessageEnum } from '@shared/enums/shared_enums';
import {
  ChatSystemMessageEnum,
  containsEmojiPattern,
  extractObfuscatedDataIfTypeMatches,
  extractSensitiveData,
  getMessageForUI,
  getObfuscatedMessageType,
  isObfuscatedMessage,
  locationFromMessage,
  obfuscateMessage,
} from './chat_markers';

describe('hidden chat markers', () => {
  it('writes and reads location and system markers', () => {
    const loc = obfuscateMessage('Hello', '45.5 19.8');
    expect(loc).toBe('Hello({(location:45.5 19.8)})');
    // The option changes only the kind word before the colon. The kind's own name is not written,
    // so reading a system marker back gives chatTimestamp.
    const sys = obfuscateMessage('Hello', '45.5 19.8', { systemType: ChatSystemMessageEnum.chatTimestamp });
    expect(sys).toBe('Hello({(system:45.5 19.8)})');
    expect(getMessageForUI(loc)).toBe('Hello');
    expect(getMessageForUI('({(location:1 2)})')).toBe('');
    expect(getObfuscatedMessageType(loc)).toEqual({ dataType: ChatDataMessageEnum.chatLocation });
    expect(getObfuscatedMessageType(sys)).toEqual({ systemType: ChatSystemMessageEnum.chatTimestamp });
    expect(extractObfuscatedDataIfTypeMatches(sys)).toBeNull();
    expect(extractObfuscatedDataIfTypeMatches('Hi({(location:  45.5 19.8 )})')).toBe('45.5 19.8');
    expect(locationFromMessage(loc)).toEqual({ latitude: 45.5, longitude: 19.8 });
  });

  // The comma leaves one part after the split and the double space leaves three, where two are
  // needed. The line break stops the marker pattern itself, since its dot matches no line
  // terminator.
  it.each([
    ['a comma instead of the space', 'Hi({(location:45.5,19.8)})'],
    ['two spaces', 'Hi({(location:45.5  19.8)})'],
    ['a word', 'Hi({(location:north 19.8)})'],
    ['a line break in the data', 'Hi({(location:45.5\n19.8)})'],
    ['no marker', 'Hi there'],
  ])('no location with %s', (_, text) => {
    expect(locationFromMessage(text)).toBeNull();
  });

  it('strips anything that looks like a marker, and leaves plain text trimmed', () => {
    expect(getMessageForUI('  a ({ b }) c  ')).toBe('a  c');
    expect(isObfuscatedMessage('a ({ b })')).toBe(false);
    // The kind ends at the first colon, so the later one belongs to the data.
    expect(extractSensitiveData('x({(location:a:b)})')).toBe('a:b');
  });

  // the patterns stop at the first "})", so data may not end in "}" either
  it('round-trips any visible text and data without the closing sequence or line breaks', () => {
    // With "a({b" as the message, stripping would begin at the message's own "({" and leave only
    // "a".
    const safe = fc
      .string()
      .filter((s) => !s.includes('({') && !s.includes('})') && !/[\n\r\u2028\u2029]/.test(s));
    fc.assert(
      fc.property(
        safe,
        safe.filter((d) => !d.endsWith('}')),
        (message, data) => {
          const text = obfuscateMessage(message, data);
          expect(isObfuscatedMessage(text)).toBe(true);
          expect(getMessageForUI(text)).toBe(message.trim());
          expect(extractObfuscatedDataIfTypeMatches(text)).toBe(data.trim());
        },
      ),
    );
  });

  // Two colons need at least one other character between them: ": 10:" is enough in the time,
  // while "::" has none.
  it.each([
    [':thumbsup:', true],
    ['time: 10:30', true],
    ['::', false],
    ['one: colon', false],
    ['', false],
  ])('emoji short code in %j: %s', (text, expected) => {
    expect(containsEmojiPattern(text)).toBe(expected);
  });
});
