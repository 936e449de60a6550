/*
 * Fills the window with one centred picture on a dark red ground and exports it as `page`, beside
 * a ready-made `binding`, for the route table's lazy import. The picture takes the full height, so
 * a narrow window crops both sides equally.
 */
import type { ReactNode } from 'react';
import { RavoImageUtil } from '@vinoria/ravo_common';
import { WelcomeBinding } from '../binding/welcome_binding';

/** The full-window picture shown while the app starts. */
function WelcomePage(): ReactNode {
  return (
    <div
      data-testid="welcome-page"
      style={{
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        display: 'flex',
        justifyContent: 'center',
        background: '#5a0f1c',
      }}
    >
      <img
        src={RavoImageUtil.getAssetImage('home/welcome')}
        alt="Vinoria"
        draggable={false}
        style={{ height: '100%', width: 'auto', flex: 'none', display: 'block' }}
      />
    </div>
  );
}

export const page = WelcomePage;
export const binding = new WelcomeBinding();
