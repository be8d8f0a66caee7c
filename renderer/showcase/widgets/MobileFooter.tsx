import { NavLink } from 'react-router';
import { asset } from '../frame/asset';

const items = [
  { to: '/app/dashboard', icon: 'bi-columns-gap', label: 'Home' },
  { to: '/app/job-portal', icon: 'bi-briefcase', label: 'Jobs' },
  { to: '/app/company-profile', icon: 'bi-building', label: 'Company' },
  { to: '/app/finance-dashboard', icon: 'bi-cash-stack', label: 'Finance' },
];

/** The bottom navigation bar of narrow screens; the desktop window's stylesheet keeps it hidden. */
export function MobileFooter() {
  const linkClass = ({ isActive }: { isActive: boolean }) => `nav-link${isActive ? ' active' : ''}`;
  return (
    <footer className="vantaform-mobile-footer style-2 footer-hide-on-scroll">
      <div className="container">
        <ul className="nav nav-pills nav-justified">
          {items.map((item) => (
            <li className="nav-item" key={item.to}>
              <NavLink to={item.to} className={linkClass}>
                <i className={`bi ${item.icon}`} aria-hidden="true" />
                <span>{item.label}</span>
              </NavLink>
            </li>
          ))}
          <li className="nav-item">
            <NavLink to="/app/my-account" className={linkClass}>
              <span className="avatar avatar-20 rounded-circle">
                <img src={asset('assets/img/vantaform/user-6.jpg')} alt="" />
              </span>
              <br />
              <span>Profile</span>
            </NavLink>
          </li>
        </ul>
      </div>
    </footer>
  );
}

export default MobileFooter;
