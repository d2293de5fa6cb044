import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../components/appBar';
import { readInformationText } from '../../components/informationBlocks';
import { InformationBlocks } from '../../components/informationList';
import type { ScreenProps } from '../../navigation/routeTypes';
import { colors } from '../../theme';

// The guide is written in Spanish and shown as it stands whatever the app language; only the
// title comes from the caller. Its questions are the headings.
const blocks = readInformationText(`
  Comprar un auto o una camioneta usada en una subasta de automóviles en los Estados Unidos es una manera divertida de ahorrar mucho dinero. Esta guía les explica a los compradores nuevos cómo funciona una subasta; la mayoría de quienes compran por primera vez descubren que el proceso es fácil y agradable.
  ## ¿Qué necesito llevar conmigo a una subasta de automóviles en los EE.UU.?
  Necesita una licencia de conducir válida y una forma de pago. Casi todas las subastas aceptan efectivo y muchas aceptan tarjetas de crédito (Visa y MasterCard). En lugar de cargar miles de dólares en efectivo, traiga unos $500: la mayoría de las subastas los aceptan como depósito hasta que usted pueda ir al banco por el resto.
  Le recomendamos también traer una linterna para revisar el vehículo, porque muchas subastas públicas se realizan de noche y con poca luz. Si lo prefiere, puede pagarle a un mecánico para que lo acompañe y revise el auto antes de que empiece la subasta.
  ## ¿Y el seguro de auto? ¿Es necesario que ya lo tenga antes de venir?
  El seguro es responsabilidad del comprador. En la mayoría de los estados se exige tener seguro antes de sacar el auto del lote de la subasta. Puede contratarlo por teléfono después de su compra o volver por el auto el siguiente día hábil. Además, la mayoría de las subastas ofrecen su propio seguro.
  ## ¿Y si nunca he participado en una subasta antes? ¿Cómo puedo saber qué hacer?
  No se preocupe: muchos de los compradores vienen por primera vez. El personal de la subasta está capacitado para guiarlo en cada paso, y hay intermediarios entre el licitador y el subastador que toman su oferta máxima y se encargan de todo lo demás.
  ## ¿De dónde vienen los automóviles en la subasta? ¿Son vehículos reconstruidos o dañados por las inundaciones?
  Que los autos de subasta sean reconstruidos o estén dañados por inundaciones es un mito muy común. Todos los defectos, incluidos el historial de reparaciones y los daños por inundación, se dan a conocer antes de que comience la licitación. Apenas una pequeña fracción del 1\u00A0% de los autos de subasta son reconstruidos, y por lo general se venden a comerciantes de piezas, no al público.
  La mayoría de los autos provienen de concesionarios locales, de vendedores particulares, de vehículos remolcados o incautados por la policía y de embargos de bancos y casas de empeño de la zona.
  ## ¿Puedo mirar los autos de la subasta antes de que comience la subasta?
  ¡Sí, y se lo recomendamos! Puede revisar todo el inventario antes de la subasta pública, por lo general una o dos horas antes de que empiece. Puede encender los autos, pero la mayoría de las subastas no permiten manejarlos.
`);

/** Answers to five questions of first-time buyers at public car auctions, in Spanish. */
export default function AuctionBuyersGuideSpanish({ route }: ScreenProps<'AuctionBuyersGuideSpanish'>) {
  // The one title serves twice, as the app bar's text and as the label of the block list, so the
  // two cannot differ.
  return (
    <View style={styles.screen}>
      <AppBar title={route.params.title} />
      <InformationBlocks label={route.params.title} blocks={blocks} look={look} />
    </View>
  );
}

/**
 * Handed to the block list, which has one style for each kind of block. Headings and paragraphs
 * share colour and size, so the weight, 500 against 400, is the only difference set here. It
 * stands below the component that uses it, which works because the component runs only after the
 * module has been evaluated.
 */
const look = StyleSheet.create({
  heading: { color: colors.black, fontSize: 20, fontWeight: '500' },
  paragraph: { color: colors.black, fontSize: 20, fontWeight: '400' },
});

/**
 * `flex: 1` lets the white background fill the height the stack gives the screen, however short
 * the text is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
