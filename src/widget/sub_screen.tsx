// The screens reached from the drawer's lower entries in the frame of the pushed screens, with
// their own colours: the wrapper only carries them to what it holds and takes no box of its own.
import type { ReactNode } from 'react';
import { ScreenFrame } from './screen_frame';
import './sub_screen.css';

export function SubScreen({
  title,
  className,
  start,
  end,
  children,
}: {
  title: string;
  className: string;
  /** Buttons in place of the back button. */
  start?: ReactNode;
  /** Buttons at the end of the app bar. */
  end?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={`sub-screen ${className}`} style={{ display: 'contents' }}>
      <ScreenFrame title={title} start={start} end={end} className="sub-screen-body">
        {children}
      </ScreenFrame>
    </div>
  );
}
