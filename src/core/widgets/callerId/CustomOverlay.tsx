import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import type { Person } from '../../../model/dto/contact';
import type { NamedPorts, OverlayPort, OverlayWindow } from '../../../platform/OverlayWindow';
import { CallerIdCard, readOverlayMessage } from './CallerIdCard';
import { DismissibleFrame } from './DismissibleFrame';

export const MAIN_APP_PORT = 'MainApp';

function pad(value: number, length = 2): string {
  return String(value).padStart(length, '0');
}

/** Local date and time as "2024-03-05 14:07:09.123000": microseconds, of which we know the millis. */
export function localTimestamp(now: Date): string {
  const date = `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return `${date} ${time}.${pad(now.getMilliseconds(), 3)}000`;
}

/**
 * Tells the main app that the card was closed, through the port it registered as "MainApp" (when it
 * registered none, nothing is sent); closing the window does not depend on it.
 */
export function callBackFunction(
  held: { port?: OverlayPort },
  ports: NamedPorts,
  now: Date = new Date(),
): void {
  held.port ??= ports.lookupPortByName(MAIN_APP_PORT);
  if (!held.port) return;
  held.port.send(`Date: ${localTimestamp(now)}`);
  held.port.send('Close');
}

/**
 * The only page of the overlay window: the card of the latest contact the main app sent, which the
 * user swipes away to close the window.
 */
export function CustomOverlay({ overlayWindow }: { overlayWindow: OverlayWindow }) {
  const [person, setPerson] = useState<Person | undefined>(undefined);
  // Every rebuild gets a fresh frame, so a new message brings back a card that was swiped away.
  const [build, setBuild] = useState(0);
  const mainAppPort = useRef<{ port?: OverlayPort }>({});

  useEffect(
    () =>
      overlayWindow.overlayListener((message) => {
        const read = readOverlayMessage(message);
        if (!read) return;
        if (read.kind === 'contact') setPerson(read.person);
        setBuild((n) => n + 1);
      }),
    [overlayWindow],
  );

  // The main app opens the contact; the card gives way to it.
  const viewDetails = (id: string) => {
    overlayWindow.ports.lookupPortByName(MAIN_APP_PORT)?.send({ viewContact: id });
    void overlayWindow.closeOverlay().finally(() => setBuild((n) => n + 1));
  };
  const id = person?.Id;

  const onDismissed = () => {
    callBackFunction(mainAppPort.current, overlayWindow.ports);
    void overlayWindow.closeOverlay().finally(() => setBuild((n) => n + 1));
  };

  return (
    <Box data-testid="custom-overlay" sx={{ backgroundColor: 'transparent' }}>
      <DismissibleFrame key={build} onDismissed={onDismissed}>
        <CallerIdCard person={person} onViewDetails={id ? () => viewDetails(id) : undefined} />
      </DismissibleFrame>
    </Box>
  );
}
