// The map both homes show under their top bar; it loads when first shown.
import { LazyGMap } from '../map/lazy_g_map';
import './home_map.css';

export function HomeMap(props: { signedIn: boolean }) {
  return (
    <div className="home-map">
      <LazyGMap signedIn={props.signedIn} />
    </div>
  );
}
