import { createContext } from 'react';
import type { Product } from '../../data/models/products/product';

/**
 * Inside the size dialog: closes it with the picked item. Outside any dialog
 * (the product page's sizes) there is none, and a size button does not close
 * anything.
 */
export const SizeDialogContext = createContext<((item: Product) => void) | null>(null);
