/*
 * Pins the stored form of a conversation message in both directions: the JSON text it is written
 * as, and how stored fields are read back. Reading takes a fallback moment, so an absent or
 * unreadable time can be checked exactly. The cases separate values that give way to a default
 * from wrongly typed ones, which throw.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from './chat_message';

const NOW = new Date(2024, 5, 10, 12, 0, 0, 0).getTime();

describe('ChatMessage', () => {
  it('writes the six keys in order, a local time without zone and an explicit null response type', () => {
    const message = new ChatMessage('1718000000000_42', 'Bonjour', true, new Date(2024, 5, 10, 8, 13, 20, 123));
    // Compared as text, since an object comparison would ignore the order of the keys.
    expect(JSON.stringify(message.toJson())).toBe(
      '{"id":"1718000000000_42","content":"Bonjour","isUser":true,"timestamp":"2024-06-10T08:13:20.123","type":"text","responseType":null}',
    );
    const reply = new ChatMessage('2', 'Salut', false, new Date(NOW), 'text', 'conversational');
    // The fallback moment is 0 here, so a timestamp lost on the way would come back as 1970 and
    // fail the comparison.
    expect(ChatMessage.fromJson(JSON.parse(JSON.stringify(reply.toJson())), 0)).toEqual(reply);
  });

  it('gives an empty object its defaults', () => {
    expect(ChatMessage.fromJson({}, NOW)).toEqual(new ChatMessage('', '', false, new Date(NOW), 'text', null));
    expect(ChatMessage.fromJson({ id: null, content: null, isUser: null, timestamp: null, type: null, responseType: null, extra: 5 }, NOW))
      .toEqual(new ChatMessage('', '', false, new Date(NOW), 'text', null));
  });

  it.each([
    ['image', 'image'],
    ['loading', 'loading'],
    ['video', 'text'],
    ['Text', 'text'],
  ])('reads the type %j as %s', (stored, type) => {
    expect(ChatMessage.fromJson({ type: stored }, NOW).type).toBe(type);
  });

  it.each([
    ['help', 'help'],
    ['conversational', 'conversational'],
    ['weather', 'conversational'],
    ['Help', 'conversational'],
  ])('reads the response type %j as %s', (stored, responseType) => {
    expect(ChatMessage.fromJson({ responseType: stored }, NOW).responseType).toBe(responseType);
  });

  // Digits past the third are cut, so .123456 gives 123 ms, and 10:13:20+02:00 is 08:13:20 UTC.
  // The year 42 is set with setFullYear because the constructor would take 42 as 1942.
  it.each([
    ['2024-06-10T08:13:20.123', new Date(2024, 5, 10, 8, 13, 20, 123)],
    ['2024-06-10T08:13:20.123456', new Date(2024, 5, 10, 8, 13, 20, 123)],
    ['2024-06-10T08:13:20Z', new Date(Date.UTC(2024, 5, 10, 8, 13, 20))],
    ['2024-06-10T10:13:20+02:00', new Date(Date.UTC(2024, 5, 10, 8, 13, 20))],
    ['2024-06-10 08:13', new Date(2024, 5, 10, 8, 13)],
    ['0042-01-02T00:00:00.000', (() => { const d = new Date(2000, 0, 2); d.setFullYear(42); return d; })()],
    ['', new Date(NOW)],
    ['yesterday', new Date(NOW)],
    ['5', new Date(NOW)],
  ])('reads the timestamp %j', (stored, time) => {
    expect(ChatMessage.fromJson({ timestamp: stored }, NOW).timestamp).toEqual(time);
  });

  it.each([
    [{ id: 5 }],
    [{ content: ['x'] }],
    [{ isUser: 'true' }],
    [{ timestamp: 1718000000000 }],
    [{ type: 1 }],
    [{ responseType: {} }],
  ])('refuses a wrongly typed field %j', (json) => {
    expect(() => ChatMessage.fromJson(json, NOW)).toThrow(TypeError);
  });
});
