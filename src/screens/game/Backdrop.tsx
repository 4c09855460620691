import { memo } from 'react';
import { StatusBar } from 'react-native';

import { Ambient, type AmbientTone } from '../clock';

export type BackdropProps = {
  /** The status bar's content: dark on the light faces, light on the red one, or hidden. */
  bar: 'dark' | 'light' | 'hidden';
  tone?: AmbientTone;
  y?: number;
};

/**
 * The status bar and the glow behind a face. Neither changes while the face stays, so they are
 * drawn once rather than with every second the face shows.
 */
export const Backdrop = memo(function Backdrop({ bar, tone, y }: BackdropProps) {
  return (
    <>
      {bar === 'hidden' ? (
        <StatusBar hidden />
      ) : (
        <StatusBar barStyle={bar === 'dark' ? 'dark-content' : 'light-content'} hidden={false} />
      )}
      {tone !== undefined ? <Ambient tone={tone} y={y} /> : null}
    </>
  );
});
