import { LocalNotifications, type Channel } from '@capacitor/local-notifications';

export type LocalChannel = Channel;

export type LocalNotice = {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** An Android resource, e.g. "@mipmap/ic_launcher". */
  smallIcon: string;
  highPriority: boolean;
  dismissOnTap: boolean;
};

/** Notifications posted by the app itself, through the Capacitor local notifications plugin. */
export const localNotifications = {
  async createChannel(channel: LocalChannel): Promise<void> {
    await LocalNotifications.createChannel(channel);
  },

  /** Asks for the permission to post notifications; the permission state after asking. */
  async requestPermission(): Promise<string> {
    const { display } = await LocalNotifications.requestPermissions();
    return display;
  },

  /** Shows one notification now. */
  async show(notice: LocalNotice): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          channelId: notice.channelId,
          smallIcon: notice.smallIcon,
          // The plugin posts at high priority only for notifications marked foreground.
          foreground: notice.highPriority,
          autoCancel: notice.dismissOnTap,
        },
      ],
    });
  },
};
