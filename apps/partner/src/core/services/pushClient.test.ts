import { PushMessageChannel, titleOfBackgroundPayload } from './pushClient';

describe('titleOfBackgroundPayload', () => {
  it.each([
    [
      'a tapped notification',
      {
        actionIdentifier: 'default',
        notification: { request: { content: { title: 'New booking' } } },
      },
      'New booking',
    ],
    [
      'a remote message with a notification part',
      { notification: { title: 'Booking cancelled' }, data: {} },
      'Booking cancelled',
    ],
    [
      'a data-only message with a title',
      { notification: null, data: { title: 'Booking update' } },
      'Booking update',
    ],
    ['a data-only message without one', { notification: null, data: { dataString: '{}' } }, null],
    ['a title that is not text', { notification: { title: 7 } }, null],
    ['nothing', undefined, null],
  ])('%s', (_case, payload, title) => {
    expect(titleOfBackgroundPayload(payload)).toBe(title);
  });
});

describe('PushMessageChannel', () => {
  it('gives every listener each message until it stops listening', () => {
    const channel = new PushMessageChannel();
    const heard: string[] = [];
    const stopA = channel.listen((m) => heard.push(`a ${m.title}`));
    channel.listen((m) => heard.push(`b ${m.title}`));
    channel.publish({ title: 'one', data: {} });
    stopA();
    channel.publish({ title: 'two', data: {} });
    expect(heard).toEqual(['a one', 'b one', 'b two']);
  });
});
