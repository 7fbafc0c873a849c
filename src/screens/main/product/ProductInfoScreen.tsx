export interface ProductInfoScreenProps {
  productId: string;
  productRating: string;
  productName: string;
}

export function ProductInfoScreen({ productName }: ProductInfoScreenProps) {
  return <div className="screen">{productName}</div>;
}
