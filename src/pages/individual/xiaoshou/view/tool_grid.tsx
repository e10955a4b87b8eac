import { SvgImage } from '../../../../components/svg_image';
import type { ItemList } from '../../../../model/individual/config_json_ka';

export interface ToolGridProps {
  items: readonly ItemList[];
  columns: number;
  /** Cell width over height. */
  aspect: number;
  onTap(item: ItemList): void;
}

/** A grid of tools, each its icon over its name; a tap anywhere on a cell opens that tool. */
export function ToolGrid({ items, columns, aspect, onTap }: ToolGridProps) {
  return (
    <div className="wb-tool-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {items.map((item, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the list's positions
          key={index}
          type="button"
          className="wb-tool-cell"
          data-testid="tool-cell"
          style={{ aspectRatio: aspect }}
          onClick={() => onTap(item)}
        >
          <SvgImage svg={item.svgImage} className="wb-tool-icon" />
          <span className="wb-tool-name">{item.name}</span>
        </button>
      ))}
    </div>
  );
}
