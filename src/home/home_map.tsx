// The map both homes show under their top bar.
import './home_map.css';

export function HomeMap(_props: { signedIn: boolean }) {
  return <div className="home-map-placeholder" />;
}
