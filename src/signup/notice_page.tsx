// The layout shared by the maintenance and update-required screens: the background image, a
// picture, a title, a text and, for the update screen, a button.
import type { ReactNode } from 'react';
import { PageFrame } from '../common/page_frame';
import './notice_page.css';

export function NoticePage(props: {
  image: string;
  title: string;
  description: string;
  children?: ReactNode;
}) {
  return (
    <PageFrame header={false} background="image" className="notice-page-frame">
      <div className="notice-page-column">
        <img className="notice-page-image" src={props.image} alt="" />
        <h1 className="notice-page-title">{props.title}</h1>
        <p className="notice-page-description">{props.description}</p>
        {props.children}
      </div>
    </PageFrame>
  );
}
