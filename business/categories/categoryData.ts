/*
 * Holds the category names suggested to a shop, by kind of business and by language. The
 * suggestion lookup picks one entry and hands out copies of its two lists; the chip options then
 * place them around the shop's saved names and the categories its products use. The order within a
 * list is the order of the chips. Because a shop stores the text itself, renaming an entry here
 * leaves saved lists with the old name, and the new one appears beside it as a further suggestion
 * that is off.
 */
import type { BusinessKind } from '@/core/api/types/business';
import type { Lang } from '@/core/i18n';

/**
 * The same set of languages as the app's texts. A language text outside it is turned into es
 * before the table is read, so the table needs no entry for unknown languages.
 */
export type CategoryLang = Lang;

/** Suggested product categories of a kind: those a new shop starts with, and further ones offered off. */
export interface SuggestedCategories {
  /**
   * On as long as the shop has no saved list. Once it has one, the names missing from it are still
   * offered, but off and ahead of those in more: a restaurant in English that saved only Drinks
   * sees Starters, Main dishes, Sides and Desserts off, and then Breakfast. The tests require at
   * least one name here for each kind and language.
   */
  on: readonly string[];
  /**
   * Added last and off, so they enter a shop's list only by being switched on or used by a
   * product. If a product already carries the category combos, that spelling is shown on and the
   * suggested Combos is dropped as a repeat of the same key. For the same reason a name that also
   * stands in on would not show twice.
   */
  more: readonly string[];
}

/**
 * Record demands an entry for every language, as the table below demands one for every kind.
 * Adding a language or a kind to its type therefore fails to compile until all the lists are
 * written, which is why the lookup can index twice without a fallback for a missing entry.
 * Readonly here guards the entries, and the readonly arrays guard the lists, but only at compile
 * time; callers that want to change a list work on copies.
 */
type PerLang = Readonly<Record<CategoryLang, SuggestedCategories>>;

// Names are stored in a shop's list exactly as written here.
export const BUSINESS_CATEGORIES: Readonly<Record<BusinessKind, PerLang>> = {
  restaurant: {
    es: {
      on: ['Entradas', 'Platos fuertes', 'Acompañantes', 'Bebidas', 'Postres'],
      more: ['Desayunos', 'Sopas', 'Ensaladas', 'Combos', 'Para niños'],
    },
    en: {
      on: ['Starters', 'Main dishes', 'Sides', 'Drinks', 'Desserts'],
      more: ['Breakfast', 'Soups', 'Salads', 'Combos', 'Kids menu'],
    },
    pt: {
      on: ['Entradas', 'Pratos principais', 'Acompanhamentos', 'Bebidas', 'Sobremesas'],
      more: ['Café da manhã', 'Sopas', 'Saladas', 'Combos', 'Infantil'],
    },
  },
  market: {
    es: {
      on: ['Frutas y verduras', 'Carnes', 'Lácteos y huevos', 'Panadería', 'Bebidas', 'Despensa'],
      more: ['Limpieza', 'Congelados', 'Cuidado personal', 'Snacks y dulces', 'Mascotas'],
    },
    en: {
      on: ['Fruits & vegetables', 'Meat', 'Dairy & eggs', 'Bakery', 'Drinks', 'Pantry'],
      more: ['Cleaning', 'Frozen', 'Personal care', 'Snacks & sweets', 'Pets'],
    },
    pt: {
      on: ['Frutas e verduras', 'Carnes', 'Laticínios e ovos', 'Padaria', 'Bebidas', 'Despensa'],
      more: ['Limpeza', 'Congelados', 'Cuidados pessoais', 'Petiscos e doces', 'Pets'],
    },
  },
  hardware: {
    es: {
      on: ['Herramientas', 'Plomería', 'Electricidad', 'Pintura', 'Tornillos y fijaciones', 'Jardín'],
      more: ['Materiales de construcción', 'Cerraduras y seguridad', 'Iluminación', 'Limpieza', 'Protección personal'],
    },
    en: {
      on: ['Tools', 'Plumbing', 'Electrical', 'Paint', 'Screws & fasteners', 'Garden'],
      more: ['Building materials', 'Locks & security', 'Lighting', 'Cleaning', 'Safety gear'],
    },
    pt: {
      on: ['Ferramentas', 'Hidráulica', 'Elétrica', 'Tintas', 'Parafusos e fixadores', 'Jardim'],
      more: ['Materiais de construção', 'Fechaduras e segurança', 'Iluminação', 'Limpeza', 'Proteção pessoal'],
    },
  },
  pharmacy: {
    es: {
      on: ['Medicinas sin receta', 'Vitaminas y suplementos', 'Cuidado personal', 'Primeros auxilios', 'Bebés'],
      more: ['Dolor y fiebre', 'Gripe y alergias', 'Cuidado de la piel', 'Equipo médico', 'Higiene'],
    },
    en: {
      on: ['Over-the-counter', 'Vitamins & supplements', 'Personal care', 'First aid', 'Baby'],
      more: ['Pain & fever', 'Cold & allergy', 'Skin care', 'Medical equipment', 'Hygiene'],
    },
    pt: {
      on: ['Medicamentos sem receita', 'Vitaminas e suplementos', 'Cuidados pessoais', 'Primeiros socorros', 'Bebês'],
      more: ['Dor e febre', 'Gripe e alergia', 'Cuidados com a pele', 'Equipamento médico', 'Higiene'],
    },
  },
  store: {
    es: {
      on: ['Ropa', 'Calzado', 'Accesorios', 'Hogar', 'Regalos'],
      more: ['Juguetes', 'Electrónica', 'Belleza', 'Papelería', 'Deportes'],
    },
    en: {
      on: ['Clothing', 'Shoes', 'Accessories', 'Home', 'Gifts'],
      more: ['Toys', 'Electronics', 'Beauty', 'Stationery', 'Sports'],
    },
    pt: {
      on: ['Roupas', 'Calçados', 'Acessórios', 'Casa', 'Presentes'],
      more: ['Brinquedos', 'Eletrônicos', 'Beleza', 'Papelaria', 'Esportes'],
    },
  },
  bakery: {
    es: {
      on: ['Panes', 'Pasteles y tortas', 'Galletas', 'Postres', 'Café y bebidas'],
      more: ['Desayunos', 'Empanadas y salados', 'Por encargo'],
    },
    en: {
      on: ['Breads', 'Cakes & pastries', 'Cookies', 'Desserts', 'Coffee & drinks'],
      more: ['Breakfast', 'Savory', 'Made to order'],
    },
    pt: {
      on: ['Pães', 'Bolos e doces', 'Biscoitos', 'Sobremesas', 'Café e bebidas'],
      more: ['Café da manhã', 'Salgados', 'Sob encomenda'],
    },
  },
  medical: {
    es: { on: ['Servicios', 'Productos', 'Documentos'], more: ['Estudios y análisis', 'Vitaminas', 'Equipo médico'] },
    en: { on: ['Services', 'Products', 'Documents'], more: ['Lab tests', 'Vitamins', 'Medical equipment'] },
    pt: { on: ['Serviços', 'Produtos', 'Documentos'], more: ['Exames', 'Vitaminas', 'Equipamento médico'] },
  },
  office: {
    es: { on: ['Servicios', 'Productos', 'Documentos'], more: ['Papelería', 'Paquetes'] },
    en: { on: ['Services', 'Products', 'Documents'], more: ['Stationery', 'Packages'] },
    pt: { on: ['Serviços', 'Produtos', 'Documentos'], more: ['Papelaria', 'Pacotes'] },
  },
  workshop: {
    es: {
      on: ['Repuestos', 'Aceites y fluidos', 'Llantas', 'Baterías', 'Accesorios'],
      more: ['Frenos', 'Filtros', 'Herramientas', 'Limpieza del carro'],
    },
    en: {
      on: ['Parts', 'Oils & fluids', 'Tires', 'Batteries', 'Accessories'],
      more: ['Brakes', 'Filters', 'Tools', 'Car care'],
    },
    pt: {
      on: ['Peças', 'Óleos e fluidos', 'Pneus', 'Baterias', 'Acessórios'],
      more: ['Freios', 'Filtros', 'Ferramentas', 'Limpeza do carro'],
    },
  },
  warehouse: {
    es: {
      on: ['Mercancía', 'Bebidas', 'Abarrotes', 'Limpieza', 'Empaques'],
      more: ['Materiales', 'Herramientas', 'Papelería', 'Repuestos', 'Ofertas'],
    },
    en: {
      on: ['Merchandise', 'Beverages', 'Groceries', 'Cleaning', 'Packaging'],
      more: ['Materials', 'Tools', 'Stationery', 'Spare parts', 'Deals'],
    },
    pt: {
      on: ['Mercadorias', 'Bebidas', 'Mercearia', 'Limpeza', 'Embalagens'],
      more: ['Materiais', 'Ferramentas', 'Papelaria', 'Peças', 'Ofertas'],
    },
  },
  other: {
    es: { on: ['Productos', 'Servicios'], more: ['Ofertas', 'Novedades'] },
    en: { on: ['Products', 'Services'], more: ['Deals', 'New'] },
    pt: { on: ['Produtos', 'Serviços'], more: ['Ofertas', 'Novidades'] },
  },
};
