import { fakeClipboardModule } from '../../testing/fake_expo_files';
import { clipboard } from './index.native';

describe('the Android clipboard', () => {
  afterEach(() => {
    fakeClipboardModule.accepts = true;
  });

  it('puts the text on the clipboard', async () => {
    await clipboard.copyText('https://tanavi.app/calendar/holidays.ics');
    expect(fakeClipboardModule.text).toBe('https://tanavi.app/calendar/holidays.ics');
  });

  it('fails when the system refuses the text, so the caller can say so', async () => {
    fakeClipboardModule.accepts = false;
    await expect(clipboard.copyText('x')).rejects.toThrow('The clipboard refused the text');
  });
});
