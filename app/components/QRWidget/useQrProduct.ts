import { useEffect, useState } from "react";
import { getQRProperties } from "@/utils/getQRProperties";

/** The colour and name of a tile's product: "" until the product table has answered, or when it has no such product. */
export interface QrProductLook {
  color: string;
  name: string;
}

/** The product is looked up once per tile, with the code it was first shown with. */
export function useQrProduct(productCode: string): QrProductLook {
  const [look, setLook] = useState<QrProductLook>({ color: "", name: "" });
  const [firstCode] = useState(productCode);
  useEffect(() => {
    let shown = true;
    void getQRProperties.getFilteredProperties(firstCode).then((product) => {
      if (!shown || !product) return;
      setLook({ color: product.color ?? "", name: product.product_name ?? "" });
    });
    return () => {
      shown = false;
    };
  }, [firstCode]);
  return look;
}
