import { Icon, type IconProps } from './Icon';
import { NamedButton, type NamedButtonProps } from './LabelButton';

export interface IconButtonProps extends NamedButtonProps {
  icon: IconProps;
}

/** A button that is its icon. */
export function IconButton({ icon, ...button }: IconButtonProps) {
  return (
    <NamedButton {...button}>
      <Icon {...icon} />
    </NamedButton>
  );
}
