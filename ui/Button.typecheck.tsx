// Compile-time checks only (tsc reads this file; nothing runs it): each look
// takes only the props it draws.
import { Button } from '@/ui/Button';

export const looks = [
  <Button key="glass" title="Go" variant="glass" tone="green" trailingIcon="arrow-forward" />,
  <Button key="outline" title="Go" variant="glassOutline" trailingIcon="arrow-forward" />,
  <Button key="flat" title="Go" variant="danger" icon="trash" size="sm" />,
  // @ts-expect-error a flat look has no glass tone
  <Button key="tone" title="Go" variant="secondary" tone="amber" />,
  // @ts-expect-error with no variant the look is "primary", which is flat
  <Button key="default" title="Go" trailingIcon="arrow-forward" />,
];
