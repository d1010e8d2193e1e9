// The signed-out home: the map without an account in the home frame, and a short drawer that
// leads to registration, the membership options, the about and legal pages and the language.
import { useCallback, useRef, useState } from 'react';
import { authenticationBlocKey, SigningUp } from '../authentication/authentication_event';
import { useBloc } from '../platform/bloc_react';
import { useNavigation } from '../platform/navigation';
import { HomeFrame } from './home_frame';
import { HomeMap } from './home_map';
import { PublicDrawer } from './public_drawer';

export function HomePagePublic() {
  const stack = useNavigation();
  const session = useBloc(authenticationBlocKey);
  const [legendOpen, setLegendOpen] = useState(false);
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const closeDrawer = useCallback(async () => {
    const menu = menuRef.current;
    if (menu && (await menu.isOpen())) await menu.close();
  }, []);
  return (
    <HomeFrame
      className="home-public"
      menuRef={menuRef}
      legendOpen={legendOpen}
      onLegendToggle={() => setLegendOpen((open) => !open)}
      map={<HomeMap signedIn={false} />}
      drawer={
        <PublicDrawer
          push={(page) => stack.push(page)}
          closeDrawer={closeDrawer}
          onJoin={() => session.add(new SigningUp())}
        />
      }
    />
  );
}
