import { fakeFileSystemModule, fakeSharingModule } from '../../testing/fake_expo_files';
import { calendarFile } from './index.native';

describe('the Android calendar file', () => {
  beforeEach(() => {
    fakeFileSystemModule.files.clear();
    fakeSharingModule.shared.length = 0;
  });

  it('writes the file into the cache and offers it to calendar apps as text/calendar', async () => {
    await calendarFile.deliver(
      'tanavi-holidays.ics',
      'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n',
      'Add to calendar',
    );
    const uri = 'file:///data/user/0/com.tanavi.calendar/cache/tanavi-holidays.ics';
    expect(fakeFileSystemModule.files.get(uri)).toBe('BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n');
    expect(fakeSharingModule.shared).toEqual([
      { url: uri, options: { mimeType: 'text/calendar', dialogTitle: 'Add to calendar' } },
    ]);
  });

  it('replaces the file an earlier import left', async () => {
    await calendarFile.deliver('tanavi-holy-days.ics', 'old', 'title');
    await calendarFile.deliver('tanavi-holy-days.ics', 'new', 'title');
    expect([...fakeFileSystemModule.files.values()]).toEqual(['new']);
    expect(fakeSharingModule.shared).toHaveLength(2);
  });

  it('imports through the share sheet and does not claim webcal: links', () => {
    expect(calendarFile).toMatchObject({ delivery: 'share', subscribes: false });
  });
});
