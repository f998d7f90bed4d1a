/*
 * Shows one notification in full, with its picture, title, description and time, and below them a
 * button for each record it links to. The controller supplies the notification and its read state,
 * and `notificationLinks` turns the raw links into entries that have a label and a kind. A press
 * goes back to the controller, which takes notes by a different path from other records. While
 * there is no notification, just the app bar is drawn.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { DateTimeExtensions } from '../../base/date';
import { NotificationsDetailController } from '../../controller/notifications/NotificationsDetailController';
import { type NotificationLink, notificationLinks } from '../../controller/notifications/notificationRules';
import { NotificationTexts } from '../../controller/notifications/notificationTexts';
import { nav, useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { Bdi } from '../../core/widgets/Bdi';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { SafeHtml } from '../../core/widgets/SafeHtml';
import { BoxDecorations } from '../../core/widgets/theme/BoxDecorations';
import { useIsRtl } from '../../core/widgets/theme/useIsRtl';
import { FramedButton, NotificationPicture, NotificationsAppBar } from './notificationParts';

/** "date - HH:mm" ("Unknown" as the date of no date); nothing for a time the app cannot read. */
function timeLine(registerTime: string): string {
  // Date and hour stand in one `try`, so a failure in either gives an empty line and not half of
  // one, such as a date followed by a lone dash.
  try {
    const date = DateTimeExtensions.displayDateOrUnknown(registerTime);
    return `${date} - ${DateTimeExtensions.formattedHour(registerTime)}`;
  } catch {
    return '';
  }
}

/**
 * The label of a link is a key into NotificationTexts, so a new kind of label needs its text there
 * before it can be shown. `last` removes the gap under the final button: three links get bottom
 * margins of 20, 20 and 0 px.
 */
function LinkButton({ link, onTap, last }: { link: NotificationLink; onTap: () => void; last: boolean }) {
  const roles = useRoles();
  return (
    <ButtonBase
      data-testid="NotificationLink"
      onClick={onTap}
      sx={{
        ...BoxDecorations.primaryBorder({ roles }),
        mx: '80px',
        mb: last ? 0 : '20px',
        py: '12px',
        justifyContent: 'center',
      }}
    >
      <Typography variant="labelLarge" component="span" sx={{ color: roles.primary, textAlign: 'center' }}>
        {NotificationTexts[link.label]}
      </Typography>
    </ButtonBase>
  );
}

/** One notification with its description and the ways to the records it names. */
const NotificationsDetailPage = observer(function NotificationsDetailPage() {
  // The hooks run here in the component and not inside `body`, which is a plain function handed to
  // BaseView; React needs them called in the same order on each render of this page.
  const isRtl = useIsRtl();
  const controller = useController(NotificationsDetailController);
  const roles = useRoles();

  const body = () => {
    // Read inside `body`, so the values are those of the moment it is called and not of the moment
    // the page handed it over.
    const notification = controller.notification;
    const isRead = controller.isRead;
    // Runs even while there is no notification, when it is given undefined; the result is used
    // only inside the block that has tested for one. An empty result leaves out the whole button
    // area with its 100 px gap. The label also serves as the React key, so no two links of a
    // notification may have the same label.
    const links = notificationLinks(notification?.NotificationLinks);
    const open = (link: NotificationLink) => {
      // A note is fetched through the controller first and needs nothing from the link; `request`
      // is read only for the other kinds, which are opened directly.
      if (link.kind === 'note') void controller.getNoteDetail();
      else controller.openLink(link.request);
    };
    // The mark-as-unread button depends on `isRead`, so it is absent for a notification that is
    // still unread. Under the bar the content scrolls in its own box, and `minHeight: 0` on both
    // levels is what lets that box stay within the screen instead of stretching it.
    return (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <NotificationsAppBar isRtl={isRtl} onBack={() => nav.backOrHome()}>
          {isRead && (
            <FramedButton
              testId="NotificationMarkUnread"
              label={NotificationTexts.markAsUnread}
              onClick={() => void controller.markOneAsUnread()}
            />
          )}
        </NotificationsAppBar>
        {notification && (
          <Box
            sx={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              p: '20px',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
              <NotificationPicture picture={notification.Picture} isRead={isRead} />
              <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
                <Typography
                  variant="titleSmall"
                  data-testid="NotificationTitle"
                  sx={{ color: roles.onSurface, overflowWrap: 'anywhere' }}
                >
                  <Bdi>{notification.Title}</Bdi>
                </Typography>
                <SafeHtml
                  html={notification.Description}
                  testId="NotificationDescription"
                  sx={{ color: roles.onSurfaceVariant }}
                />
                <Typography
                  variant="bodySmall"
                  dir="ltr"
                  sx={{ color: roles.outline, alignSelf: 'flex-end' }}
                >
                  {timeLine(notification.RegisterTime)}
                </Typography>
              </Box>
            </Box>
            {links.length > 0 && (
              <Box sx={{ mt: '100px', display: 'flex', flexDirection: 'column' }}>
                {links.map((link, index) => (
                  <LinkButton
                    key={link.label}
                    link={link}
                    onTap={() => open(link)}
                    last={index === links.length - 1}
                  />
                ))}
              </Box>
            )}
          </Box>
        )}
      </Box>
    );
  };

  return <BaseView controller={controller} body={body} />;
});

export default NotificationsDetailPage;
