import { IconButton, type IconButtonProps } from './IconButton';
import { Viewport } from './Viewport';

/** A form's main action: the round arrow before the label, at the size every form uses. */
export function ArrowButton(props: Omit<IconButtonProps, 'icon' | 'iconSize'>) {
  return <IconButton icon="circleArrowIcon" iconSize={5 * Viewport.vw} {...props} />;
}
