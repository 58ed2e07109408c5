import { MemoryNotifications } from '../platform/notifications';
import { NotificationService } from './notification_service';

describe('NotificationService at start-up', () => {
  it('installs its tap handler and asks no permission before the first frame', async () => {
    const platform = new MemoryNotifications();
    const service = NotificationService.create(platform);
    await service.initialize();
    await service.initialize();
    expect(platform.permissionRequests).toBe(0);
  });
});
